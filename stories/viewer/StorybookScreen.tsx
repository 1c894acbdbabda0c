/*
 * Shows the registered stories as two rows of tabs, with the chosen story below them and its
 * action log and knobs underneath. The selected group and story are local state, while logged
 * actions and knob choices live in the registry and outlast a change of tab. Changing a knob
 * updates the registry, which re-renders the screen and runs the story again with the new value.
 */
import React, {useState, useSyncExternalStore} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {theme} from '../../presentation';
import {
  drawStory,
  getStoryGroups,
  getViewerState,
  setKnobValue,
  storyKeyOf,
  subscribeViewer,
} from './storyRegistry';
import type {KnobDefinition} from './storyRegistry';

const {color, fontSize, fontWeight, padding} = theme;

function Tab({label, selected, onPress}: {label: string; selected: boolean; onPress: () => void}) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{selected}}
      style={[styles.tab, selected ? styles.tabSelected : null]}
      onPress={onPress}>
      <Text style={selected ? styles.tabTextSelected : styles.tabText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Holds no state of its own: a tap passes the option up, and the marked tab moves once the new
 * value comes back as a prop. Options serve as React keys, so they must be distinct.
 */
function KnobRow({
  knob,
  value,
  onChange,
}: {
  knob: KnobDefinition;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <View style={styles.knob}>
      <Text style={styles.knobLabel}>{knob.label}</Text>
      {knob.options.map(option => (
        <Tab
          key={option}
          label={option}
          selected={option === value}
          onPress={() => onChange(option)}
        />
      ))}
    </View>
  );
}

/** The catalogue of shared controls: pick a group and a story; fired actions and knobs below. */
export function Storybook() {
  // The registry replaces its state object on every update and returns the same one in between,
  // which this hook relies on to detect changes. Mutating the state in place would leave the
  // screen stale.
  const viewer = useSyncExternalStore(subscribeViewer, getViewerState);
  // Registering a story does not notify subscribers, so story modules should be loaded before this
  // screen first renders.
  const groups = getStoryGroups();
  const [groupIndex, setGroupIndex] = useState(0);
  const [storyIndex, setStoryIndex] = useState(0);

  const group = groups[groupIndex];
  // Undefined when nothing is registered or the index is past the end; the lines below then fall
  // back to an empty story area and no knobs.
  const story = group?.stories[storyIndex];
  // Runs the story function during each render, so it has to be free of side effects. It must also
  // come before the panels, since the knob list is collected while the story runs.
  const drawn = group && story ? drawStory(group, story) : {content: null, knobs: []};
  const storyKey = group && story ? storyKeyOf(group, story) : '';

  return (
    <View style={styles.screen}>
      <ScrollView horizontal style={styles.bar} contentContainerStyle={styles.barContent}>
        {groups.map((candidate, index) => (
          <Tab
            key={candidate.title}
            label={candidate.title}
            selected={index === groupIndex}
            onPress={() => {
              setGroupIndex(index);
              // Without this reset the old index could point past the new group's end: moving from
              // the fourth modal story (index 3) to the one-story text group would draw nothing.
              setStoryIndex(0);
            }}
          />
        ))}
      </ScrollView>
      <ScrollView horizontal style={styles.bar} contentContainerStyle={styles.barContent}>
        {(group?.stories ?? []).map((candidate, index) => (
          <Tab
            key={candidate.name}
            label={candidate.name}
            selected={index === storyIndex}
            onPress={() => setStoryIndex(index)}
          />
        ))}
      </ScrollView>
      <View style={styles.story}>{drawn.content}</View>
      <ScrollView style={styles.panels}>
        <Text style={styles.panelTitle}>Actions</Text>
        {viewer.actions.map(logged => (
          <Text key={logged.id} style={styles.logLine}>
            {logged.name}
          </Text>
        ))}
        <Text style={styles.panelTitle}>Knobs</Text>
        {drawn.knobs.map(knob => (
          <KnobRow
            key={knob.label}
            knob={knob}
            value={viewer.knobValues[storyKey]?.[knob.label] ?? knob.defaultValue}
            onChange={value => setKnobValue(storyKey, knob.label, value)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Initialised after the components above, which works because they read it only when rendering;
 * using it in module-level code further up would throw.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: color.white},
  bar: {flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: color.grayLight},
  barContent: {alignItems: 'center', padding: padding.half},
  tab: {paddingVertical: padding.half, paddingHorizontal: padding.single, borderRadius: 4},
  tabSelected: {backgroundColor: color.primary},
  tabText: {color: color.primary, fontSize: fontSize.medium},
  tabTextSelected: {color: color.white, fontSize: fontSize.medium},
  story: {flex: 2, backgroundColor: color.grayLighter},
  panels: {flex: 1, padding: padding.single},
  panelTitle: {fontWeight: fontWeight.bold, fontSize: fontSize.large, marginTop: padding.single},
  logLine: {fontSize: fontSize.normal, color: color.grayDark},
  knob: {flexDirection: 'row', alignItems: 'center', marginTop: padding.half},
  knobLabel: {marginRight: padding.single, fontSize: fontSize.medium},
});
