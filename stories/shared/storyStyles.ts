import {StyleSheet} from 'react-native';
import {theme} from '../../presentation';

/** The stories' own layout. */
export const storyStyles = StyleSheet.create({
  content: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  contentHeader: {
    fontWeight: 'bold',
    fontSize: theme.fontSize.large,
  },
  contentText: {
    marginVertical: '2%',
    textAlign: 'center',
  },
  bottomPadding: {
    paddingBottom: theme.padding.double,
  },
});
