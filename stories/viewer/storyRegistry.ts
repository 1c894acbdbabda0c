import type React from 'react';

/** Draws one story; stories are plain functions of no inputs. */
export type StoryFn = () => React.ReactNode;

/** Wraps a story, e.g. to give it knobs. */
export type Decorator = (story: StoryFn) => React.ReactNode;

export interface Story {
  name: string;
  fn: StoryFn;
}

export interface StoryGroup {
  title: string;
  decorators: Decorator[];
  stories: Story[];
}

export interface StoryGroupBuilder {
  addDecorator: (decorator: Decorator) => StoryGroupBuilder;
  add: (name: string, fn: StoryFn) => StoryGroupBuilder;
}

export interface LoggedAction {
  id: number;
  name: string;
}

export interface KnobDefinition {
  label: string;
  options: string[];
  defaultValue: string;
}

type KnobValues = {[storyKey: string]: {[label: string]: string}};

export interface ViewerState {
  /** Fired actions, oldest first. */
  actions: LoggedAction[];
  knobValues: KnobValues;
}

const groups: StoryGroup[] = [];

let state: ViewerState = {actions: [], knobValues: {}};
let nextActionId = 1;
const listeners = new Set<() => void>();

function update(next: ViewerState) {
  state = next;
  listeners.forEach(listener => listener());
}

/** Registers (or extends) a story group; the viewer lists groups in registration order. */
export function storiesOf(title: string): StoryGroupBuilder {
  let group = groups.find(candidate => candidate.title === title);
  if (!group) {
    group = {title, decorators: [], stories: []};
    groups.push(group);
  }
  const target = group;
  const builder: StoryGroupBuilder = {
    addDecorator: decorator => {
      target.decorators.push(decorator);
      return builder;
    },
    add: (name, fn) => {
      target.stories.push({name, fn});
      return builder;
    },
  };
  return builder;
}

export function getStoryGroups(): readonly StoryGroup[] {
  return groups;
}

/** A handler that logs its name in the actions panel each time it fires. */
export function action(name: string): (...args: unknown[]) => void {
  return () => {
    update({...state, actions: [...state.actions, {id: nextActionId++, name}]});
  };
}

export function getViewerState(): ViewerState {
  return state;
}

export function subscribeViewer(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function setKnobValue(storyKey: string, label: string, value: string): void {
  const current = state.knobValues[storyKey] ?? {};
  update({...state, knobValues: {...state.knobValues, [storyKey]: {...current, [label]: value}}});
}

export function storyKeyOf(group: StoryGroup, story: Story): string {
  return `${group.title}/${story.name}`;
}

// The story being drawn: knobs register with it while its function runs.
let drawing: {storyKey: string; knobsEnabled: boolean; knobs: KnobDefinition[]} | null = null;

/** Lets the group's stories read knobs; without it a knob gives its default. */
export const withKnobs: Decorator = story => {
  if (drawing) {
    drawing.knobsEnabled = true;
  }
  return story();
};

/** A choice among options, changed in the knobs panel. */
export function select<T extends string>(
  label: string,
  options: readonly T[] | {readonly [name: string]: T},
  defaultValue: T,
): T {
  const current = drawing;
  if (!current || !current.knobsEnabled) {
    return defaultValue;
  }
  const values: string[] = Array.isArray(options) ? [...options] : Object.values(options);
  if (!current.knobs.some(knob => knob.label === label)) {
    current.knobs.push({label, options: values, defaultValue});
  }
  const chosen = state.knobValues[current.storyKey]?.[label];
  return (chosen !== undefined && values.includes(chosen) ? chosen : defaultValue) as T;
}

/** Runs a story through its group's decorators; gives what it drew and the knobs it read. */
export function drawStory(
  group: StoryGroup,
  story: Story,
): {content: React.ReactNode; knobs: KnobDefinition[]} {
  const outer = drawing;
  drawing = {storyKey: storyKeyOf(group, story), knobsEnabled: false, knobs: []};
  const knobs = drawing.knobs;
  try {
    const decorated = group.decorators.reduce<StoryFn>(
      (inner, decorator) => () => decorator(inner),
      story.fn,
    );
    return {content: decorated(), knobs};
  } finally {
    drawing = outer;
  }
}

/** Clears the logged actions and the knob choices; the registered groups stay. */
export function resetStorybookForTests(): void {
  nextActionId = 1;
  update({actions: [], knobValues: {}});
}
