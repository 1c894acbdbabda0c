// The catalogue of shared controls. The groups register in this order, which the viewer keeps.
import './shared/Button.stories';
import './shared/FontAwesomeIcon.stories';
import './shared/IconPill.stories';
import './shared/Modal.stories';
import './shared/Text.stories';

export {Storybook} from './viewer/StorybookScreen';
export {action, resetStorybookForTests, select, storiesOf, withKnobs} from './viewer/storyRegistry';
export type {Decorator, StoryFn, StoryGroupBuilder} from './viewer/storyRegistry';
