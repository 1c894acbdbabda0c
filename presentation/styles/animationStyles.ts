import {createStyleSet} from './createStyleSet';
import {ICON_PILL_ICON_SIZE} from './iconPillStyles';

/** The points animation overlay; a star is exactly the size of the points pill's icon. */
export const animationStyles = createStyleSet({
  animationContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: 'transparent',
  },
  starVacuumContainer: {
    position: 'absolute',
    justifyContent: 'center',
    alignItems: 'center',
  },
  starVacuumIcon: {
    width: ICON_PILL_ICON_SIZE,
    height: ICON_PILL_ICON_SIZE,
  },
  shootingStar: {
    position: 'absolute',
    width: ICON_PILL_ICON_SIZE,
    height: ICON_PILL_ICON_SIZE,
  },
});
