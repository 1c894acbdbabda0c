import {StyleSheet} from 'react-native';

export const contentStyles = StyleSheet.create({
  // The modal's body centres its children; a question takes its whole width, so long texts wrap
  // or are cut inside it.
  content: {alignSelf: 'stretch'},
  // The white frame hugs the picture.
  centred: {alignSelf: 'center'},
});
