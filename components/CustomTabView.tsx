/*
 * Shows a set of pages as swipeable tabs under a custom tab bar. The shown index is held here: a
 * swipe or a tab press reports the next index, which is stored first and then passed to the
 * caller. That index decides which page can be reached, and through the navigation state which tab
 * is drawn as active. The tabs share one roving keyboard stop through a context wrapped around the
 * whole view.
 */
import { useState, type ComponentType } from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { AppFonts } from './AppFonts';
import { CustomText } from './CustomText';
import type { TabViewRoute } from './types';
import { InertView, RovingContext, Tab, cx, useRoving } from './ui';

export type CustomTabViewProps = {
  /**
   * Each route's key finds its page and marks its tab, so keys must be unique; its title is the
   * tab's label and its accessible name.
   */
  routes?: TabViewRoute[];
  /**
   * Pages by route key. A route without an entry here still gets its tab, with an empty page.
   */
  sceneComponents?: Record<string, ComponentType>;
  /** Read once, when the view mounts. */
  initialIndex?: number;
  /**
   * Called when the tab view reports a move, not for the initial index.
   */
  onIndexChange?: (index: number) => void;
  className?: string;
  tabBarClassName?: string;
  /**
   * Laid over the bar's base style, so a value given here wins.
   */
  tabBarStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  sceneStyle?: StyleProp<ViewStyle>;
};

const barBase: ViewStyle = { backgroundColor: '#FFFFFF', elevation: 0, shadowOpacity: 0, width: '100%', borderRadius: 8 };
/**
 * The same padding as the idle tab, so a tab's content does not shift when it becomes active.
 */
const activeTab: ViewStyle = { backgroundColor: 'rgba(246, 246, 246, 1)', borderRadius: 8, paddingVertical: 10, paddingHorizontal: 12 };
const idleTab: ViewStyle = { backgroundColor: 'transparent', paddingVertical: 10, paddingHorizontal: 12 };

/** Swipeable tabs with the app's pill-shaped tab bar. */
export function CustomTabView({
  routes = [],
  sceneComponents,
  initialIndex = 0,
  onIndexChange,
  className,
  tabBarClassName,
  tabBarStyle,
  tabStyle,
  indicatorStyle,
  sceneStyle,
}: CustomTabViewProps) {
  const { width } = useWindowDimensions();
  // Not clamped to the routes: if the list shrinks below this index, no route matches it and every
  // page is inert.
  const [index, setIndex] = useState(initialIndex);
  // The tab bar is one keyboard stop; the arrows go from tab to tab.
  const roving = useRoving();

  // Stands after the hooks, which must run in the same order on every render, including when
  // routes arrive later.
  if (routes.length === 0) return <View className={cx('flex-1', className)} />;

  const renderScene = ({ route }: { route: TabViewRoute }) => {
    // Rendered as an element, so a page keeps its state only while the caller passes the same
    // component; one created anew on each render would remount.
    const Scene = sceneComponents?.[route.key];
    // A page beside the shown one stays mounted for the swipe, but out of reach.
    const hidden = routes[index]?.key !== route.key;
    return (
      <InertView inert={hidden} className="flex-1 bg-primaryBg" style={sceneStyle}>
        {Scene ? <Scene /> : null}
      </InertView>
    );
  };

  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabViewRoute> }) => (
    <View className={tabBarClassName}>
      <TabBar
        {...props}
        style={[barBase, tabBarStyle]}
        tabStyle={tabStyle}
        indicatorStyle={[{ height: 0 }, indicatorStyle]}
        renderTabBarItem={({ key, route, onPress, onLayout, style, defaultTabWidth }) => {
          // Compared by key, not by position: with index 1 and routes "a" and "b", only the tab of
          // "b" is focused.
          const focused = props.navigationState.routes[props.navigationState.index]?.key === route.key;
          return (
            <Tab
              key={key}
              tabKey={route.key}
              accessibilityLabel={route.title}
              selected={focused}
              onPress={() => onPress()}
              onLayout={onLayout}
              // Never wider than its share of the bar, so the next tab stays on screen: at large
              // text the phone shrinks a long label to fit, the browser ends it in an ellipsis.
              style={[{ flex: 1, maxWidth: defaultTabWidth || undefined, alignItems: 'center', justifyContent: 'center' }, style, focused ? activeTab : idleTab]}
            >
              <CustomText
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.6}
                fontFamily={focused ? AppFonts.ManropeBold : AppFonts.ManropeMedium}
                className={focused ? 'text-typography-700' : 'text-typography-600'}
              >
                {route.title}
              </CustomText>
            </Tab>
          );
        }}
      />
    </View>
  );

  return (
    <RovingContext.Provider value={roving}>
      <View className={cx('flex-1', className)}>
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          onIndexChange={(next) => {
            // The tab view is controlled, so without this the page would not stay on the tab just
            // chosen.
            setIndex(next);
            onIndexChange?.(next);
          }}
          initialLayout={{ width }}
        />
      </View>
    </RovingContext.Provider>
  );
}
