/*
 * Builds the navigation tree and passes the host's props and the navigator down to its screens
 * through two contexts. The route tables come from useAppScreens, and their components go through
 * adaptScreen before they are registered. Once the container is ready, the navigator is handed to
 * NavigationService, the waiting steps run, and ready turns true, in that order. Unmounting
 * releases the navigator again.
 */
import React, {useCallback, useContext, useEffect, useMemo, useRef, useState} from 'react';
import {Easing, LogBox, StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {NavigationContainer, useNavigationContainerRef} from '@react-navigation/native';
import type {NavigationAction} from '@react-navigation/native';
import {createDrawerNavigator} from '@react-navigation/drawer';
import type {DrawerContentComponentProps} from '@react-navigation/drawer';
import {
  CardStyleInterpolators,
  HeaderStyleInterpolators,
  createStackNavigator,
} from '@react-navigation/stack';
import type {StackNavigationOptions} from '@react-navigation/stack';
import type {BaseProps} from '../hostProps';
import {
  BasePropsContext,
  NavigatorContext,
  adaptScreen,
  makeScreenNavigation,
  resolveOptions,
  screenInputs,
} from './navigationAdapter';
import type {NativeNavigation, NativeRoute} from './navigationAdapter';
import {homeParams} from './navigatorState';
import type {TopLevelNavigator} from './navigatorState';
import {NavigationService, releaseTopLevelNavigator} from './NavigationService';
import {useAppScreens} from './appScreens';
import type {RouteEntry} from './appScreens';

// Route params carry functions (hideModal, callbacks) by design; nothing here is persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export interface MainNavigatorProps {
  baseProps: BaseProps;
}

/**
 * The navigators are created once at module level; creating them during a render would make new
 * component types, and React would remount the tree and lose its state.
 */
const Drawer = createDrawerNavigator();
const ModalStack = createStackNavigator();
const CardStack = createStackNavigator();

const HEADER_HEIGHT = 44;

// A modal opens and closes at once: no time, a step to the end, no movement or fading.
type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const NO_TRANSITION: TransitionSpec = {
  animation: 'timing',
  config: {duration: 0, easing: Easing.step1},
};

/**
 * The cards must stay visible behind a modal. The transparent presentation keeps the route below
 * drawn, and the clear card background and missing overlay stop the stack from painting over or
 * dimming it.
 */
const MODAL_STACK_OPTIONS: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  animation: 'none',
  cardStyle: {backgroundColor: 'transparent', opacity: 1},
  cardOverlayEnabled: false,
  transitionSpec: {open: NO_TRANSITION, close: NO_TRANSITION},
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
};

const CARD_STACK_OPTIONS: StackNavigationOptions = {
  headerMode: 'float',
  headerStyleInterpolator: HeaderStyleInterpolators.forUIKit,
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: {height: HEADER_HEIGHT},
};

const styles = StyleSheet.create({fill: {flex: 1}});

/**
 * Giving the container any handler replaces its default one, which logs an error in development.
 * The action itself has already failed to match, so the state is unchanged.
 */
function ignoreUnhandledAction() {
  // Unknown route names (page messages, server rows) are dropped without a console error.
}

/**
 * Drawn as the ModalHome route, so the navigator renders it and no props of ours can be passed in;
 * the host props and the navigator come from context instead.
 */
function CardStackScreen() {
  const baseProps = useContext(BasePropsContext);
  const {navigator} = useContext(NavigatorContext);
  const entries = useAppScreens().cardRoutes;
  // Options are built here, where the host's props and the navigator are known.
  const optionsFor = useCallback(
    (entry: RouteEntry) =>
      ({navigation, route}: {navigation: unknown; route: unknown}): StackNavigationOptions => {
        // Options functions get the same kind of adapted navigation object that the menu gets
        // below, not the native one.
        const screenNavigation = makeScreenNavigation(
          navigation as NativeNavigation,
          route as NativeRoute,
          navigator,
        );
        // The later spread wins: if the route entry and the screen's static options both set a
        // title, the static one is used, while a key found in the entry alone is kept.
        return {
          ...resolveOptions(entry.options, screenNavigation, baseProps),
          ...resolveOptions(entry.component.navigationOptions, screenNavigation, baseProps),
        } as StackNavigationOptions;
      },
    [baseProps, navigator],
  );
  // adaptScreen runs again on every render here, so it must return the same component for the same
  // screen. A new component under an unchanged route name would remount the screen and drop its
  // local state.
  return (
    <CardStack.Navigator initialRouteName="Home" screenOptions={CARD_STACK_OPTIONS}>
      {entries.map(entry => (
        <CardStack.Screen
          key={entry.name}
          name={entry.name}
          component={adaptScreen(entry.component)}
          options={optionsFor(entry)}
        />
      ))}
    </CardStack.Navigator>
  );
}

function ModalStackScreen() {
  const entries = useAppScreens().modalRoutes;
  // ModalHome is registered by hand because composeAppScreens leaves it out of modalRoutes. Modal
  // routes receive no options of their own, just those of the stack.
  return (
    <ModalStack.Navigator initialRouteName="ModalHome" screenOptions={MODAL_STACK_OPTIONS}>
      <ModalStack.Screen name="ModalHome" component={CardStackScreen} />
      {entries.map(entry => (
        <ModalStack.Screen
          key={entry.name}
          name={entry.name}
          component={adaptScreen(entry.component)}
        />
      ))}
    </ModalStack.Navigator>
  );
}

/** The side menu, given the drawer's props and the current parameters of `Home`. */
function SideMenuContent(props: DrawerContentComponentProps) {
  const baseProps = useContext(BasePropsContext);
  const {navigator} = useContext(NavigatorContext);
  // The drawer has the single route Main, so the menu's navigation is bound to that route,
  // whichever card is in front.
  const route = props.state.routes[0] as NativeRoute;
  const navigation = useMemo(
    () => makeScreenNavigation(props.navigation as unknown as NativeNavigation, route, navigator),
    [props.navigation, route, navigator],
  );
  const {SideMenu} = useAppScreens();
  // The order matters: the adapted inputs replace drawer props of the same name, and params comes
  // last so that Home's parameters win over those of Main.
  return (
    <SideMenu
      {...props}
      {...screenInputs(baseProps, navigation, route)}
      params={homeParams(props.state)}
    />
  );
}

/**
 * The drawer calls drawerContent as a plain function, so the hooks live in a component of their
 * own that this merely renders.
 */
const renderSideMenu = (props: DrawerContentComponentProps) => <SideMenuContent {...props} />;

/**
 * The one navigator of the signed-in client: a drawer (`Main`, the side menu as its content)
 * over a modal stack over the card stack that starts at `Home`. It starts fresh on every mount
 * and hands itself to `NavigationService` while it is attached.
 */
export function MainNavigator({baseProps}: MainNavigatorProps) {
  const containerRef = useNavigationContainerRef();
  // Steps screens take while the tree mounts wait for the container, then run in order.
  const pending = useRef<Array<() => void>>([]);
  const navigator = useMemo<TopLevelNavigator>(
    () => ({
      // Gives undefined until the container is ready, so callers must cope with having no state.
      getRootState: () => (containerRef.isReady() ? containerRef.getRootState() : undefined),
      // This does not check readiness; a caller that may run during mounting should go through
      // whenReady.
      dispatch: action => containerRef.dispatch(action as NavigationAction),
      isReady: () => containerRef.isReady(),
      // Runs the step at once when the container is ready and queues it otherwise.
      whenReady: step => (containerRef.isReady() ? step() : pending.current.push(step)),
    }),
    [containerRef],
  );
  const [ready, setReady] = useState(false);
  const onReady = useCallback(() => {
    // The service gets the navigator before the queued steps run, so a step that goes through
    // NavigationService finds it attached.
    NavigationService.setTopLevelNavigator(navigator);
    // splice empties the queue as it copies it, so no step can run a second time.
    const steps = pending.current.splice(0);
    steps.forEach(step => step());
    // ready comes last because ModalRouter waits for it; its first navigation therefore follows
    // the queued steps.
    setReady(true);
  }, [navigator]);
  useEffect(() => () => releaseTopLevelNavigator(navigator), [navigator]);
  // The memo keeps the same context value across renders caused by new host props, so context
  // readers are not updated for nothing.
  const context = useMemo(() => ({navigator, ready}), [navigator, ready]);

  // The contexts wrap the container, so screens deep in the stacks can read them.
  // navigationInChildEnabled lets a navigate action sent to an outer navigator reach a route
  // inside a nested one, such as a card named from the drawer.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <BasePropsContext.Provider value={baseProps}>
          <NavigatorContext.Provider value={context}>
            <NavigationContainer
              ref={containerRef}
              navigationInChildEnabled
              onReady={onReady}
              onUnhandledAction={ignoreUnhandledAction}>
              <Drawer.Navigator drawerContent={renderSideMenu} screenOptions={{headerShown: false}}>
                <Drawer.Screen name="Main" component={ModalStackScreen} />
              </Drawer.Navigator>
            </NavigationContainer>
          </NavigatorContext.Provider>
        </BasePropsContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
