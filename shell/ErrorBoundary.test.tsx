/*
 * Checks that a failure during rendering becomes the error screen plus a log entry, and that the
 * screen keeps its fixed look. The `failure` object is the switch: tests set it, `Child` reads it
 * whenever it renders, and `Owner` gives the boundary a `refreshComponent` that leads to a new
 * `Child`. `ErrorReporter.error` is replaced before each test, so assertions read its recorded
 * calls. A test has to set `failure` before it renders or presses RETRY, because the child is
 * rendered inside those calls.
 */
import React, {useState} from 'react';
import {Dimensions, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ErrorReporter} from '../core';
import {Images, theme} from '../presentation';
import {styleOf} from '../test/styleOf';
import {ErrorBoundary} from './ErrorBoundary';
import {ErrorScreen} from './ErrorScreen';

let errorLog: jest.SpyInstance;

// Runs before the `beforeEach` inside the describe block. The empty implementation stops the real
// reporter while its calls stay recorded.
beforeEach(() => {
  errorLog = jest.spyOn(ErrorReporter, 'error').mockImplementation(() => {});
});

// Also puts back `console.error` where a test has silenced it.
afterEach(() => {
  jest.restoreAllMocks();
});

// React reports every caught render failure on the console; these tests make them on purpose.
function silenceReactErrors() {
  jest.spyOn(console, 'error').mockImplementation(() => {});
}

/**
 * `next` is `unknown` so that a test can throw values that are no `Error`, such as null.
 */
const failure = {next: undefined as unknown, throwing: false};

function Child() {
  if (failure.throwing) {
    throw failure.next;
  }
  return <Text>Home feed</Text>;
}

let refreshCount = 0;

function Owner({user, source}: {user?: {id?: number} | null; source?: string}) {
  const [renders, setRenders] = useState(0);
  const refreshComponent = () => {
    refreshCount += 1;
    // A changed count is a changed key, so React drops the old `Child` and mounts a new one.
    setRenders(n => n + 1);
  };
  return (
    <ErrorBoundary refreshComponent={refreshComponent} user={user as never} source={source}>
      <Child key={renders} />
    </ErrorBoundary>
  );
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    // The switch and the counter are module state; without this reset a test would inherit them
    // from the one before.
    failure.throwing = false;
    failure.next = new Error('Home blew up');
    refreshCount = 0;
  });

  test('a render failure shows the error screen and logs once with the user id', () => {
    silenceReactErrors();
    failure.throwing = true;
    render(<Owner user={{id: 42}} />);
    expect(screen.queryByText('Home feed')).toBeNull();
    expect(screen.getByText('SOMETHING WENT WRONG')).toBeTruthy();
    expect(errorLog).toHaveBeenCalledTimes(1);
    // `Owner` passes `source` as undefined here, and React fills in a default prop for undefined,
    // hence 'App'.
    expect(errorLog).toHaveBeenCalledWith('Home blew up', {
      source: 'App',
      user_id: 42,
      errorBoundary: true,
    });
  });

  test.each([[undefined], [null], [{}]])('with the user %p the log has no user_id key', user => {
    silenceReactErrors();
    failure.throwing = true;
    render(<Owner user={user} source="Modal" />);
    const context = errorLog.mock.calls[0][1];
    expect(context).toEqual({source: 'Modal', errorBoundary: true});
    // `toEqual` ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect(Object.keys(context)).not.toContain('user_id');
  });

  test('RETRY clears the failure and asks the owner to render again; the healthy child shows', () => {
    silenceReactErrors();
    failure.throwing = true;
    render(<Owner user={{id: 1}} />);
    // Must come before the press: RETRY renders the child again within it, and the child would
    // throw once more.
    failure.throwing = false;
    fireEvent.press(screen.getByText('RETRY'));
    expect(refreshCount).toBe(1);
    expect(screen.getByText('Home feed')).toBeTruthy();
    expect(errorLog).toHaveBeenCalledTimes(1);
  });

  test('RETRY on a failure that comes again shows the screen again and logs again', () => {
    silenceReactErrors();
    failure.throwing = true;
    const refreshes: number[] = [];
    function CountingOwner() {
      const [renders, setRenders] = useState(0);
      return (
        <ErrorBoundary
          refreshComponent={() => {
            // `renders` belongs to the render that made this callback, so the first press records
            // 0.
            refreshes.push(renders);
            setRenders(renders + 1);
          }}>
          <Child />
        </ErrorBoundary>
      );
    }
    render(<CountingOwner />);
    fireEvent.press(screen.getByText('RETRY'));
    expect(refreshes).toEqual([0]);
    expect(screen.getByText('OH DEAR,')).toBeTruthy();
    // One entry for the first failure, one for the failure after RETRY.
    expect(errorLog).toHaveBeenCalledTimes(2);
  });

  // Each row takes another path through the boundary's text conversion: a string as it is, null
  // through `String`, a record through masking and JSON, and a record with a non-empty `message`
  // by that message.
  test.each([
    ['a text', 'plain text failure', 'plain text failure'],
    ['null', null, 'null'],
    ['a record', {code: 7, secret: 's3'}, expect.not.stringContaining('s3')],
    ['a record with a message', {message: 'bad slot'}, 'bad slot'],
  ])('a thrown %s is logged by its text and still shows the screen', (_label, thrown, text) => {
    silenceReactErrors();
    failure.throwing = true;
    failure.next = thrown;
    render(<Owner user={{id: 3}} />);
    expect(screen.getByText('RETRY')).toBeTruthy();
    expect(errorLog).toHaveBeenCalledWith(text, expect.objectContaining({errorBoundary: true}));
    // The negated matcher in the record row would also accept a value that is no string, so the
    // type is checked apart.
    expect(typeof errorLog.mock.calls[0][0]).toBe('string');
  });

  test('a failure in a press handler is not its business', () => {
    function Thrower() {
      return (
        <Text
          onPress={() => {
            throw new Error('press');
          }}>
          Tap
        </Text>
      );
    }
    render(
      <ErrorBoundary refreshComponent={jest.fn()}>
        <Thrower />
      </ErrorBoundary>,
    );
    // The handler runs outside React's rendering, so the error goes straight to the caller of
    // `fireEvent` and the tree stays mounted.
    expect(() => fireEvent.press(screen.getByText('Tap'))).toThrow('press');
    expect(screen.getByText('Tap')).toBeTruthy();
    expect(errorLog).not.toHaveBeenCalled();
  });
});

describe('ErrorScreen', () => {
  test('the fixed texts, picture, sizes and the RETRY button', () => {
    const onRefresh = jest.fn();
    render(<ErrorScreen onRefresh={onRefresh} />);
    const window = Dimensions.get('window');
    expect(styleOf(screen.getByTestId('error-screen'))).toMatchObject({
      width: window.width,
      height: window.height,
      backgroundColor: theme.color.white,
    });
    // The picture carries no test id, so it is found by its source.
    const image = screen.UNSAFE_getByProps({source: Images.APP_ERROR});
    expect(styleOf(image)).toMatchObject({width: 250, height: 250});
    for (const title of ['OH DEAR,', 'SOMETHING WENT WRONG']) {
      expect(styleOf(screen.getByText(title))).toMatchObject({
        fontSize: theme.fontSize.xlarge,
        fontWeight: theme.fontWeight.bold,
        color: theme.color.primary,
        textAlign: 'center',
      });
    }
    expect(styleOf(screen.getByText('OH DEAR,')).marginTop).toBe(40);
    expect(
      styleOf(screen.getByText('Thank you for your patience, please try again soon.')),
    ).toMatchObject({width: 260, marginTop: 20});
    const retry = screen.getByRole('button');
    expect(styleOf(retry)).toMatchObject({width: '100%', height: 64});
    // The press on the label reaches the handler of the button around it.
    fireEvent.press(screen.getByText('RETRY'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
