/**
 * @jest-environment jsdom
 */
// The web's stack over the real @react-navigation container, router and react-native-web, case by
// case beside @react-navigation/stack on the web, which it stands in for there: both must agree.
import {
  NavigationContainer,
  StackActions,
  useIsFocused,
  useNavigation,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, createRef, useEffect, useState } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { createStackNavigator as createLibraryStackNavigator } from '@react-navigation/stack';

import { createStackNavigator } from '@/core/navigation/stack/createStackNavigator.web';

// react-native-web lays views out with a ResizeObserver, which jsdom lacks; no layout is reported here.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
// React warns about `act` unless the first flag is set. An environment that has its own
// `ResizeObserver` keeps it.
Object.assign(globalThis, {
  IS_REACT_ACT_ENVIRONMENT: true,
  ResizeObserver: globalThis.ResizeObserver ?? NoResizeObserver,
});

type StackNavigator = ReturnType<typeof createStackNavigator>;
/**
 * Both navigators are made once, outside any render: a navigator made during a render would be a
 * new component type each time, and its screens would remount and lose their state. The cast
 * through `unknown` lets the library's differently typed navigator go through the same `App`.
 */
const NAVIGATORS: [string, StackNavigator][] = [
  ["the app's web stack", createStackNavigator()],
  ['@react-navigation/stack on the web', createLibraryStackNavigator() as unknown as StackNavigator],
];
/**
 * Shared by every mounted `Screen`, so the list shows the order of events across screens, not just
 * within one.
 */
const events: string[] = [];

/** A screen with state of its own (a counter), which survives only while the screen stays mounted. */
function Screen({ name }: { name: string }) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [taps, setTaps] = useState(0);
  // The listeners live as long as the screen is mounted, whether it is covered or not, which is
  // how a covered screen can still record its blur.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => events.push(`focus ${name}`));
    const offBlur = navigation.addListener('blur', () => events.push(`blur ${name}`));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, name]);
  return (
    <View testID={`screen:${name}`}>
      <Text testID={`focused:${name}`}>{String(focused)}</Text>
      <Pressable testID={`tap:${name}`} onPress={() => setTaps((n) => n + 1)}>
        <Text testID={`taps:${name}`}>{taps}</Text>
      </Pressable>
      <TextInput testID={`field:${name}`} />
    </View>
  );
}

function ScreenA() {
  return <Screen name="a" />;
}
function ScreenB() {
  return <Screen name="b" />;
}
function ScreenC() {
  return <Screen name="c" />;
}
const screens = [
  { name: 'a', component: ScreenA },
  { name: 'b', component: ScreenB },
  { name: 'c', component: ScreenC },
];

/**
 * Draws the same three routes with whichever navigator it is given, so a difference in results can
 * only come from the navigator. Hiding the header matters for the library's stack, which would
 * otherwise draw one.
 */
function App({
  Stack,
  navigation,
}: {
  Stack: StackNavigator;
  navigation: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
}) {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="a" screenOptions={{ headerShown: false }}>
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe.each(NAVIGATORS)('%s', (_, Stack) => {
  let container: HTMLDivElement;
  let root: Root | undefined;
  // One ref serves all cases of a navigator: React fills it on mount and clears it on unmount,
  // hence the `?.` at each use.
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();

  // Finds the first match in document order, so with two copies of a route it returns the lower
  // one. The search stays inside `container`.
  const byTestId = (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  /** Whether a screen is inside a card hidden from assistive technology. */
  const ariaHidden = (name: string) => byTestId(`screen:${name}`)?.closest('[aria-hidden="true"]') != null;
  // Walks up from the screen because `display: none` on a card does not change the computed
  // `display` of the elements inside it. Reaching `container` means no ancestor hides the screen;
  // a screen that is not mounted starts at null and counts as not shown.
  const shown = (name: string) => {
    let element: HTMLElement | null = byTestId(`screen:${name}`);
    for (; element && element !== container; element = element.parentElement) {
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
    }
    return element === container;
  };
  // The async `act` lets state updates and effects finish before the next expectation reads the
  // page.
  const dispatch = async (action: Parameters<NavigationContainerRef<ParamListBase>['dispatch']>[0]) => {
    await act(async () => navigation.current?.dispatch(action));
  };

  beforeEach(async () => {
    // Must come before the render below, since mounting already records `focus a`.
    events.length = 0;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    await act(async () => root?.render(<App Stack={Stack} navigation={navigation} />));
  });

  afterEach(async () => {
    await act(async () => root?.unmount());
    container.remove();
    root = undefined;
  });

  describe('navigating', () => {
    it('starts with the initial route alone, focused, with nothing to go back to', () => {
      expect(shown('a')).toBe(true);
      expect(byTestId('screen:b')).toBeNull();
      expect(ariaHidden('a')).toBe(false);
      expect(navigation.current?.canGoBack()).toBe(false);
      expect(events).toEqual(['focus a']);
    });

    it('keeps a covered screen mounted with its state, out of sight and of reach, and shows it again on back', async () => {
      // The count is the witness for the whole case: it goes from 0 to 1 here and must still read
      // 1 after the push and the way back. A remounted screen would read 0.
      await act(async () => byTestId('tap:a')?.click());
      expect(byTestId('taps:a')?.textContent).toBe('1');

      await dispatch(StackActions.push('b'));
      expect(shown('b')).toBe(true);
      expect(shown('a')).toBe(false);
      // `shown` is false for an unmounted screen too, so this line and the next prove that the
      // screen is still there: both need its element.
      expect(ariaHidden('a')).toBe(true);
      expect(byTestId('focused:a')?.textContent).toBe('false');
      expect(navigation.current?.canGoBack()).toBe(true);
      // Comparing the whole list also fixes the order: the covered screen blurs before the new one
      // gains focus.
      expect(events).toEqual(['focus a', 'blur a', 'focus b']);

      await act(async () => navigation.current?.goBack());
      expect(byTestId('screen:b')).toBeNull();
      expect(shown('a')).toBe(true);
      expect(byTestId('taps:a')?.textContent).toBe('1');
      expect(navigation.current?.canGoBack()).toBe(false);
      // A popped screen goes without a blur event of its own.
      expect(events).toEqual(['focus a', 'blur a', 'focus b', 'focus a']);
    });

    it('pushes a second copy of the same route, and replaces the top without growing the stack', async () => {
      await dispatch(StackActions.push('b'));
      await dispatch(StackActions.push('b'));
      // Two elements show that the second push made a new screen instead of returning to the
      // existing `b`.
      expect(container.querySelectorAll('[data-testid="screen:b"]')).toHaveLength(2);
      expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['a', 'b', 'b']);

      // Only the top entry is swapped: a, b, b becomes a, b, c. The count stays at three and the
      // lower `b` remains mounted under `c`.
      await dispatch(StackActions.replace('c'));
      expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['a', 'b', 'c']);
      expect(container.querySelectorAll('[data-testid="screen:b"]')).toHaveLength(1);
      expect(shown('c')).toBe(true);
      expect(shown('b')).toBe(false);
    });

    it('lets go of the keyboard when the screen with the focused field is covered', async () => {
      // The spy goes in after the first screen has mounted, so only calls made from the push
      // onwards are counted. It still calls the real `dismiss`.
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      try {
        await dispatch(StackActions.push('b'));
        expect(dismiss).toHaveBeenCalledTimes(1);
        await act(async () => navigation.current?.goBack());
        // Uncovering a screen leaves the fields alone: only the covered one gives up its focus.
        expect(dismiss).toHaveBeenCalledTimes(1);
      } finally {
        // Restored even when an expectation fails, so the next navigator's run counts from zero
        // again.
        dismiss.mockRestore();
      }
    });
  });

  describe('drawn on the server', () => {
    it('hydrates into the same markup, with no recoverable error', async () => {
      // Effects do not run in `renderToString`, so this markup is what the very first render
      // gives. The fresh ref keeps the shared `navigation` ref on the app mounted by `beforeEach`.
      const html = renderToString(<App Stack={Stack} navigation={createRef()} />);
      expect(html).toContain('data-testid="screen:a"');
      const hydrated = document.createElement('div');
      hydrated.innerHTML = html;
      document.body.appendChild(hydrated);
      // React repairs a hydration mismatch by rendering again on the client and reports it through
      // the callback instead of throwing, so an empty list is the proof that the markup agreed.
      const errors: unknown[] = [];
      let hydratedRoot: Root | undefined;
      await act(async () => {
        hydratedRoot = hydrateRoot(hydrated, <App Stack={Stack} navigation={createRef()} />, {
          onRecoverableError: (error) => errors.push(error),
        });
      });
      expect(errors).toEqual([]);
      // `afterEach` only knows `root`, so this second tree has to be taken down here.
      await act(async () => hydratedRoot?.unmount());
      hydrated.remove();
    });
  });
});
