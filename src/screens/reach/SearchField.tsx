/*
 * Draws a search box: an icon, the text input and, while there is text, a button that clears it.
 * The text belongs to the caller: it comes in as value, and both typing and clearing go out
 * through onChange. The one thing kept here is whether the input has focus, which decides how the
 * box's edge is drawn.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Icon, Tap } from '@/ui/kit';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { space, typeFor, type ColorSet, type Theme } from '@/ui/theme';

export type SearchFieldProps = {
  value: string;
  /**
   * Gets the whole text after a change, and an empty string from the clear button. The caller must
   * hand it back as value, or the field will not follow the typing.
   */
  onChange: (text: string) => void;
  /** What screen readers call the field. */
  label: string;
  /**
   * Seen only while the field is empty; the label above names it for screen readers.
   */
  placeholder: string;
  /** What screen readers call the clear button. */
  clearLabel: string;
};

/**
 * The clear button's icon is 20 wide, but its touch area is at least 44 by 44. The input's flex
 * takes the width that the icon and button leave.
 */
const makeStyles = (c: ColorSet, theme: Theme) =>
  StyleSheet.create({
    wrap: { paddingHorizontal: space.l, paddingTop: space.m, backgroundColor: c.bg },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.s,
      minHeight: 44,
      paddingLeft: space.m,
      borderWidth: 1.5,
      borderColor: c.line,
      borderRadius: theme.shape.radius,
      backgroundColor: c.raised,
    },
    // The field's one focus ring is its box's edge; the text inside draws none of its own.
    focused: {
      borderColor: c.accentText,
      outlineColor: c.accentText,
      outlineStyle: 'solid',
      outlineWidth: 2,
    },
    input: {
      ...typeFor(c).medium,
      flex: 1,
      paddingVertical: space.s,
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  });

const PRESSED = { opacity: 0.6 };

/** The field above a list that narrows it to what the owner types. */
export function SearchField({ value, onChange, label, placeholder, clearLabel }: SearchFieldProps) {
  const s = useStyles(makeStyles);
  // The icons and the placeholder take a colour as a prop, not a style, so the palette is needed
  // here as well.
  const { c } = useTheme();
  // Follows the input's focus and blur. The focused style comes after the box's in the array, so
  // its border colour wins.
  const [focused, setFocused] = useState(false);
  return (
    <View style={s.wrap}>
      <View style={[s.box, focused && s.focused]} testID="search-box">
        <Icon name="search-outline" size={18} color={c.dim} />
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={c.dim}
          accessibilityLabel={label}
          autoCorrect={false}
          autoCapitalize="none"
          inputMode="search"
          enterKeyHint="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={s.input}
        />
        {value !== '' ? (
          <Tap
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            onPress={() => onChange('')}
            style={s.clear}
            pressedStyle={PRESSED}
          >
            <Icon name="close-circle-outline" size={20} color={c.dim} />
          </Tap>
        ) : null}
      </View>
    </View>
  );
}
