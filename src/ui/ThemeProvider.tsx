import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import { getItem, getItemNow, setItem } from '@/core/storage';

import { setAppScheme, setWindowBackground } from './appearance';
import {
  DEFAULT_CHOICE,
  fonts,
  isThemeChoice,
  pickTheme,
  space,
  themes,
  typeFor,
  type ColorSet,
  type SurfaceKind,
  type Theme,
  type ThemeChoice,
  type ThemeName,
  type TypeStyles,
} from './theme';

export const THEME_KEY = 'brisklane.theme';

/** What a component sees of the theme: the colours of the nearest surface and the tokens. */
export type ThemeValue = {
  c: ColorSet;
  theme: Theme;
  type: TypeStyles;
  fonts: typeof fonts;
  space: typeof space;
};

export type ThemeChoiceValue = {
  choice: ThemeChoice;
  setChoice: (choice: ThemeChoice) => void;
  ready: boolean;
};

function valueFor(theme: Theme, kind: SurfaceKind): ThemeValue {
  const c = theme[kind];
  return { c, theme, type: typeFor(c), fonts, space };
}

const ThemeContext = createContext<ThemeValue>(valueFor(themes.workorder, 'screen'));

const ChoiceContext = createContext<ThemeChoiceValue>({
  choice: 'workorder',
  setChoice: () => {},
  ready: true,
});

async function readChoice(): Promise<ThemeChoice> {
  try {
    const stored = await getItem(THEME_KEY);
    return isThemeChoice(stored) ? stored : DEFAULT_CHOICE;
  } catch {
    return DEFAULT_CHOICE;
  }
}

/** The stored choice where the storage answers at once (the web's), else undefined. */
function choiceNow(): ThemeChoice | undefined {
  const stored = getItemNow(THEME_KEY);
  if (stored === undefined) return undefined;
  return isThemeChoice(stored) ? stored : DEFAULT_CHOICE;
}

/** Holds the theme choice, reads it once from the phone, and themes everything inside. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const phoneScheme = useColorScheme();
  // Read in the first render where the storage can: the app is drawn once, in its theme,
  // instead of in the default one first.
  const [initial] = useState(choiceNow);
  const [choice, setChoiceState] = useState<ThemeChoice>(initial ?? DEFAULT_CHOICE);
  const [ready, setReady] = useState(initial !== undefined);
  // A choice made before the stored one arrives wins over it.
  const picked = useRef(false);

  useEffect(() => {
    if (initial !== undefined) return;
    let live = true;
    readChoice().then((stored) => {
      if (!live) return;
      if (!picked.current) setChoiceState(stored);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [initial]);

  const setChoice = useCallback((next: ThemeChoice) => {
    if (!isThemeChoice(next)) return;
    picked.current = true;
    setChoiceState(next);
    Promise.resolve()
      .then(() => setItem(THEME_KEY, next))
      .catch(() => {});
  }, []);

  useEffect(() => {
    if (!ready) return;
    setAppScheme(choice === 'system' ? 'unspecified' : themes[choice].scheme);
  }, [ready, choice]);

  const theme = pickTheme(choice, phoneScheme);

  useEffect(() => {
    setWindowBackground(theme.screen.bg);
  }, [theme]);

  const choiceValue = useMemo(() => ({ choice, setChoice, ready }), [choice, setChoice, ready]);
  const themeValue = useMemo(() => valueFor(theme, 'screen'), [theme]);

  return (
    <ChoiceContext.Provider value={choiceValue}>
      <ThemeContext.Provider value={themeValue}>{children}</ThemeContext.Provider>
    </ChoiceContext.Provider>
  );
}

export function useThemeChoice(): ThemeChoiceValue {
  return useContext(ChoiceContext);
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}

/** Its content draws with the colour set of this surface of the current theme. */
export function Surface({ kind, children }: { kind: SurfaceKind; children?: ReactNode }) {
  const { theme } = useTheme();
  const value = useMemo(() => valueFor(theme, kind), [theme, kind]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** Pins one theme for its content, whatever the choice: lets the gallery show both side by side. */
export function ThemeScope({ name, children }: { name: ThemeName; children?: ReactNode }) {
  const value = useMemo(() => valueFor(themes[name], 'screen'), [name]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export type StyleFactory<T> = (c: ColorSet, theme: Theme) => T;

// One sheet per (factory, colour set, theme), shared by every component that asks for it.
const styleCache = new WeakMap<StyleFactory<unknown>, WeakMap<ColorSet, WeakMap<Theme, unknown>>>();

function stylesFor<T>(factory: StyleFactory<T>, c: ColorSet, theme: Theme): T {
  let byColors = styleCache.get(factory);
  if (!byColors) {
    byColors = new WeakMap();
    styleCache.set(factory, byColors);
  }
  let byTheme = byColors.get(c);
  if (!byTheme) {
    byTheme = new WeakMap();
    byColors.set(c, byTheme);
  }
  if (!byTheme.has(theme)) byTheme.set(theme, factory(c, theme));
  return byTheme.get(theme) as T;
}

/** The style sheet `factory` makes for the nearest surface; made again only when it changes. */
export function useStyles<T>(factory: StyleFactory<T>): T {
  const { c, theme } = useTheme();
  return useMemo(() => stylesFor(factory, c, theme), [factory, c, theme]);
}
