/*
 * Loads the badges reply on mount and divides it between the profile card and the badge
 * collection. The reply is camelized and narrowed to a page record, which goes into state for the
 * two children, while its title goes into the route params, where `navigationOptions` picks it up
 * for the header. Until a usable reply arrives, and after a failure, the children are drawn with
 * an empty page.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import {APIService, camelizeKeys, isRecord} from '../../core';
import {theme} from '../../presentation';
import type {NavigationOptionsInput, ScreenNavigation} from '../../shell';
import {Profile} from './Profile';
import {textOf} from './profileRecords';
import {Rewards} from './Rewards';

export interface ProfileAndRewardsProps {
  navigation: ScreenNavigation;
  [param: string]: unknown;
}

/** What the page holds of the badges reply, keys camelized. */
interface BadgesPage {
  pageTitle: string;
  title?: unknown;
  subtitle?: unknown;
  faqsUrl?: unknown;
  badgeSections?: unknown;
  /**
   * Always a record, so its fields can be read without a check before the reply and when the reply
   * has no card; each is then simply undefined.
   */
  profileCard: Record<string, unknown>;
}

const EMPTY_PAGE: BadgesPage = {pageTitle: '', profileCard: {}};

const styles = StyleSheet.create({
  page: {backgroundColor: theme.color.primary},
});

function badgesPageOf(reply: unknown): BadgesPage | null {
  // Must come before the fields are read, since the service sends snake_case: `page_title` becomes
  // `pageTitle`, and inside the card `avatar_url` becomes `avatarUrl`.
  const page = camelizeKeys(reply);
  if (!isRecord(page)) {
    // Null tells the caller to leave the present page alone; a record with missing fields is still
    // accepted.
    return null;
  }
  const profileCard = isRecord(page.profileCard) ? page.profileCard : {};
  return {
    pageTitle: textOf(page.pageTitle),
    title: page.title,
    subtitle: page.subtitle,
    faqsUrl: page.faqsUrl,
    badgeSections: page.badgeSections,
    profileCard,
  };
}

/** The signed-in user's profile card and badge collection. */
export function ProfileAndRewards({navigation}: ProfileAndRewardsProps) {
  const [page, setPage] = useState<BadgesPage>(EMPTY_PAGE);

  useEffect(() => {
    // A plain variable is enough here, as the effect runs once per mount and its callback and
    // cleanup share this closure.
    let mounted = true;
    APIService.sharedInstance()
      .getBadges({
        onData: reply => {
          const taken = badgesPageOf(reply);
          if (!mounted || !taken) {
            return;
          }
          setPage(taken);
          // The header is built outside this component's render, so the title reaches it through
          // the params; it is set only together with an accepted page.
          navigation.setParams({pageTitle: taken.pageTitle});
        },
      })
      // The REST client reports it; the page stays empty.
      .catch(() => {});
    return () => {
      mounted = false;
    };
    // Loaded once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const {profileCard} = page;
  return (
    <ScrollView style={styles.page} testID="profileAndRewards">
      <Profile
        avatarUrl={profileCard.avatarUrl}
        name={profileCard.name}
        location={profileCard.location}
        stats={profileCard.stats}
        description={profileCard.description}
        descriptionEditTitle={profileCard.descriptionEditTitle}
        descriptionHint={profileCard.descriptionHint}
      />
      <Rewards title={page.title} subtitle={page.subtitle} badgeSections={page.badgeSections} />
    </ScrollView>
  );
}

// Evaluated from the route params alone, with no access to the component's state.
ProfileAndRewards.navigationOptions = ({params}: NavigationOptionsInput) => ({
  headerTitle: textOf(params.pageTitle),
  headerTintColor: theme.color.black,
});
