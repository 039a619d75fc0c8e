import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStyles } from '@/ui/ThemeProvider';
import type { ColorSet } from '@/ui/theme';

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    pane: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: c.bg },
  });

/**
 * What a search found, laid over the whole list. The list stays as it was beneath, scrolled
 * where the owner left it, so clearing the search brings it back just so.
 */
export function FoundPane({ children }: { children: ReactNode }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.pane} testID="search-found">
      {children}
    </View>
  );
}
