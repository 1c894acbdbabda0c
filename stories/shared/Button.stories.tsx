import React from 'react';
import {Text, View} from 'react-native';
import {
  Button,
  INVERSE_PAYMENT_TYPE,
  LARGE_BID,
  MEDIUM_BID,
  PAYMENT_TYPE,
  PRIMARY_TYPE,
  SECONDARY_TYPE,
  SMALL,
} from '../../presentation';
import {action, storiesOf} from '../viewer/storyRegistry';
import {storyStyles} from './storyStyles';

const paymentSample = () => (
  <Button type={PAYMENT_TYPE} title="Payment Button" onPress={action('clicked-payment-btn')} />
);
const paymentLine =
  'Use payment button for all purchase related actions, mainly used during payment flow.';

const primarySample = () => (
  <Button type={PRIMARY_TYPE} title="Primary Button" onPress={action('clicked-primary-btn')} />
);
const primaryLine = 'Use primary button for key actions.';

const secondarySample = () => (
  <Button
    type={SECONDARY_TYPE}
    title="Secondary Button"
    onPress={action('clicked-secondary-btn')}
  />
);
const secondaryLine = 'Use secondary button for less crucial actions, such as "Cancel".';

const disabledSample = () => (
  <Button
    type={PRIMARY_TYPE}
    disabled
    title="Disabled Button"
    onPress={action('clicked-disabled-btn')}
  />
);
const disabledLine = 'All buttons look like this when their state is "disabled".';

const smallSample = () => (
  <Button
    type={PAYMENT_TYPE}
    variant={SMALL}
    title="Small Payment Button"
    onPress={action('clicked-small-payment-button')}
  />
);

function Line({children}: {children: string}) {
  return <Text style={storyStyles.contentText}>{children}</Text>;
}

/** A sample and its line, drawn straight in the content block. */
function SampleStory({sample, line}: {sample: () => React.ReactElement; line: string}) {
  return (
    <View style={storyStyles.content}>
      {sample()}
      <Line>{line}</Line>
    </View>
  );
}

storiesOf('Shared/Button')
  .add('Overview', () => (
    <View style={storyStyles.content}>
      <Text style={storyStyles.contentHeader}>Buttons</Text>
      <Line>
        Button labels use title case, with minimum padding 16px on either side, can also expand to
        full width to fill the parent container, with fixed height of 40px. All buttons that include
        icons has 8px/pt in spacing between the icon and text.
      </Line>
      <View>
        {paymentSample()}
        <Line>{paymentLine}</Line>
        {primarySample()}
        <Line>{primaryLine}</Line>
        {secondarySample()}
        <Line>{secondaryLine}</Line>
        {disabledSample()}
        <Line>{disabledLine}</Line>
        <Button
          type={INVERSE_PAYMENT_TYPE}
          variant={LARGE_BID}
          title="Inverse Payment Button"
          subtitle="Large Bid Variant"
          onPress={action('clicked-large-bid-btn')}
        />
        <Line>Large Bid Button, used in slots.</Line>
        <Button
          type={INVERSE_PAYMENT_TYPE}
          variant={MEDIUM_BID}
          title="Inverse Payment Button"
          subtitle="Medium Bid Variant"
          onPress={action('clicked-medium-bid-btn')}
        />
        <Line>Medium Bid Button, used in Lot Modal.</Line>
        {smallSample()}
        <Line>Small Button, used in tight spaces.</Line>
        <Button
          type={PRIMARY_TYPE}
          variant={LARGE_BID}
          disabled
          title="Primary Button"
          subtitle="Medium Bid Variant"
          onPress={action('clicked-disabled-bid-btn')}
        />
        <Line>Disabled Bid Button</Line>
      </View>
    </View>
  ))
  .add('Payment Button', () => <SampleStory sample={paymentSample} line={paymentLine} />)
  .add('Inverse Payment Button', () => (
    <SampleStory
      sample={() => (
        <Button
          type={INVERSE_PAYMENT_TYPE}
          title="Large Bid Button"
          onPress={action('clicked-inverse-payment-btn')}
        />
      )}
      line="Use inverse payment with bid buttons. Seen in NYP, Buy Now auctions."
    />
  ))
  .add('Primary Button', () => <SampleStory sample={primarySample} line={primaryLine} />)
  .add('Secondary Button', () => <SampleStory sample={secondarySample} line={secondaryLine} />)
  .add('Disabled Button', () => <SampleStory sample={disabledSample} line={disabledLine} />)
  .add('Bid Button (Slot) - Large', () => (
    <SampleStory
      sample={() => (
        <Button
          type={INVERSE_PAYMENT_TYPE}
          variant={LARGE_BID}
          title="Large Bid Button"
          subtitle="Inverse Payment Type"
          onPress={action('clicked-inverse-payment-btn')}
        />
      )}
      line="Button labels use all cap. It has flexible width with the minimum padding of 16px on each side and fixed height of 64px."
    />
  ))
  .add('Bid Button (Lot Detail) - Medium', () => (
    <SampleStory
      sample={() => (
        <Button
          type={PRIMARY_TYPE}
          variant={MEDIUM_BID}
          title="Medium Bid Button"
          subtitle="Inverse Payment Type"
          onPress={action('clicked-inverse-payment-btn')}
        />
      )}
      line="Button labels use all cap. It has flexible width with the minimum padding of 16px on each side and fixed height of 48px."
    />
  ))
  .add('Small Button', () => (
    <SampleStory sample={smallSample} line="Button simply reduces the height and font size." />
  ));
