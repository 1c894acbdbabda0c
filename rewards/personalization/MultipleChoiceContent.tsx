/*
 * Draws the prompt, the choices and the Skip and Submit buttons of one question. A tap builds a
 * new list of flags and derives the selection from it; either button passes that selection to the
 * `answer` callback. It makes no request itself and leaves moving on to the next question to the
 * caller.
 */
import React, {useState} from 'react';
import {Image, ScrollView, TouchableOpacity, View} from 'react-native';
import {
  BodyText,
  Button,
  I18n,
  Images,
  PRIMARY_TYPE,
  SECONDARY_TYPE,
  modalStyles,
  personalizationCardsStyles as styles,
} from '../../presentation';
import {choiceValue, choicesOf, isSingleChoice, MULTIPLE_CHOICE} from './personalizationRecords';
import type {
  Choice,
  MultipleChoiceCard,
  PersonalizationAnswerCallback,
} from './personalizationRecords';
import {contentStyles} from './contentStyles';

export interface MultipleChoiceContentProps {
  currentQuestion: MultipleChoiceCard;
  answer: PersonalizationAnswerCallback;
}

/**
 * Drops only undefined and null, so a choice value of 0 or an empty string is still sent.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/**
 * A question with a list of choices: one (radio buttons) or several (check boxes). The flags are
 * this question's own copy, seeded from the received `selected`; the received records stay as
 * they came.
 */
export function MultipleChoiceContent({currentQuestion, answer}: MultipleChoiceContentProps) {
  // The initial function runs only on mount. A different question passed to the same instance
  // would keep the old choices, so the caller has to mount a new instance for each question.
  const [choices, setChoices] = useState<Choice[]>(() => choicesOf(currentQuestion));
  // Preselected choices are drawn, but count only from the first tap on.
  const [selectedChoices, setSelectedChoices] = useState<Choice[]>([]);
  const single = isSingleChoice(currentQuestion);

  // Works by position because a choice may have no id. With flags [true, false, false], tapping
  // position 1 of a single choice gives [false, true, false], while tapping position 2 of a
  // multiple choice gives [true, false, true]. A radio button that is tapped again stays selected.
  const tap = (position: number) => {
    const next = choices.map((choice, at) =>
      single
        ? {...choice, selected: at === position}
        : at === position
        ? {...choice, selected: !choice.selected}
        : choice,
    );
    setChoices(next);
    // Built from the whole list rather than the tapped entry, so a preselected choice joins the
    // selection at the first tap elsewhere.
    setSelectedChoices(next.filter(choice => choice.selected));
  };

  // Skip sends the current selection too, marked only by the `skipped` flag; without any tap the
  // list is empty.
  const send = (skipped: boolean) => {
    answer(MULTIPLE_CHOICE, {
      choices: selectedChoices.map(choiceValue).filter(present),
      question_type: currentQuestion.question_type,
      skipped,
    });
    // Disables Submit again. The drawn flags in `choices` stay as they are.
    setSelectedChoices([]);
  };

  const icon = (selected: boolean) =>
    single
      ? selected
        ? Images.RADIO_BUTTON_SELECTED
        : Images.RADIO_BUTTON
      : selected
      ? Images.CHECKBOX_SELECTED
      : Images.CHECKBOX;

  return (
    <View style={contentStyles.content} testID="multipleChoiceContent">
      <BodyText style={styles.description}>
        {typeof currentQuestion.prompt === 'string' ? currentQuestion.prompt : ''}
      </BodyText>
      <ScrollView style={styles.choices}>
        {choices.map((choice, position) => (
          <TouchableOpacity
            key={position}
            accessibilityRole={single ? 'radio' : 'checkbox'}
            accessibilityState={{checked: choice.selected}}
            style={styles.choiceTouchableOpacityWrapper}
            onPress={() => tap(position)}>
            <View style={styles.choiceButtonWrapper}>
              <Image source={icon(choice.selected)} style={styles.choiceButton} />
              <BodyText>{typeof choice.name === 'string' ? choice.name : ''}</BodyText>
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <View style={[styles.buttonGroupWrapper, modalStyles.spaceAroundButtons]}>
        <Button
          type={SECONDARY_TYPE}
          title={I18n.t('personalization_cards.skip')}
          onPress={() => send(true)}
        />
        <Button
          type={PRIMARY_TYPE}
          title={I18n.t('personalization_cards.submit')}
          disabled={selectedChoices.length === 0}
          onPress={() => send(false)}
        />
      </View>
    </View>
  );
}
