// A tab's title with the current business named under it, for owners of several businesses.
import { Tabs } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useStyles } from '@/ui/ThemeProvider';
import { type ColorSet, typeFor } from '@/ui/theme';

const makeStyles = (c: ColorSet) =>
  StyleSheet.create({
    box: { alignItems: 'flex-start' },
    title: typeFor(c).h3,
    business: typeFor(c).tag,
  });

function TitleWithBusiness({ title, business }: { title: string; business: string }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.box} accessibilityRole="header">
      <Text style={s.title}>{title}</Text>
      <Text style={s.business} numberOfLines={1}>
        {business}
      </Text>
    </View>
  );
}

/** Sets the tab's header; with no business to name it stays the plain title. */
export function BusinessTitle({ title, business }: { title: string; business: string }) {
  return (
    <Tabs.Screen
      options={{
        headerTitle: business
          ? () => <TitleWithBusiness title={title} business={business} />
          : title,
      }}
    />
  );
}
