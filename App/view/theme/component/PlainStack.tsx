/*
 * Builds a minimal navigator on React Navigation's stack router. The router keeps the full history
 * of routes, while the view renders just the route at the current index inside a filling View. The
 * factory at the end wraps that component into the typed navigator that callers create their
 * screens with.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type PlainStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * A stack that draws only its top screen, without header, card or transition: for the
 * navigators of one screen that come before sign-in, whose code is part of the start-up bundle.
 */
function PlainStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: PlainStackProps) {
  // The props go to the builder untouched; it returns the route state, a descriptor per route and
  // the NavigationContent wrapper that the rendered screen must sit in.
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  // With two routes and index 1, the second is drawn. The first isn't rendered, so its component
  // state is lost and it mounts afresh on going back.
  const top = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[top.key].render()}</View>
    </NavigationContent>
  );
}

/**
 * ScreenOptions is a bare object and EventMap the base one, as this navigator reads no options and
 * emits no events of its own.
 */
type PlainStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof PlainStackNavigator;
};

export function createPlainStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = PlainStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PlainStackNavigator)(config);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
