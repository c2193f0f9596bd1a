import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppColors, withAlpha } from '../core/app_theme';
import { useBackAction } from '../core/navigation/back_handler';
import { AppText } from './app_text';
import { makeStyles } from './make_styles';
import { useCompact } from './use_compact';
import type { IconName } from './icon_types';

export interface DropdownOption {
  key: string;
  label: string;
}

/**
 * An outlined field that opens a pop-up list of options. It shows the hint (with its
 * icon) until a value is chosen, then the chosen option's label in dark teal.
 * Option testIDs are `${testID}.option.${key}`.
 */
export function DropdownField({
  hint,
  icon,
  options,
  selectedKey,
  onSelect,
  selectedLabel,
  testID,
  style,
}: {
  hint: string;
  icon: IconName;
  options: readonly DropdownOption[];
  selectedKey: string | null;
  onSelect: (key: string) => void;
  /** The text to show while a value is set, when it is not simply the option's label. */
  selectedLabel?: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const compact = useCompact();
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  useBackAction(open, () => setOpen(false));
  // A fresh Menu per opening, mounted open.
  const [opening, setOpening] = useState(0);
  const [width, setWidth] = useState(0);
  const selected = selectedKey === null ? undefined : options.find((option) => option.key === selectedKey);
  // A chosen value that a reload no longer offers still shows itself, so the active filter stays readable.
  const label = selectedKey === null ? hint : (selectedLabel ?? selected?.label ?? selectedKey);
  const active = selectedKey !== null;
  const colour = active ? AppColors.darkTeal : AppColors.textMuted;
  const anchor = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        setOpening((n) => n + 1);
        setOpen(true);
      }}
      style={({ pressed }) => [
        styles.field,
        compact && styles.fieldCompact,
        active && styles.fieldActive,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={compact ? 16 : 18} color={colour} />
      {/* The chosen month or year is a value: shrunk or wrapped, never cut. */}
      <AppText variant="bodyLarge" color={colour} value style={styles.label} testID={`${testID}.label`}>
        {label}
      </AppText>
      <MaterialIcons name="arrow-drop-down" size={compact ? 20 : 22} color={colour} />
    </Pressable>
  );
  return (
    <View style={style} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {opening === 0 ? (
        // No Menu until the first opening: a Menu mounted closed runs its hide animation,
        // and a tap before that animation ends would be undone by it.
        <View collapsable={false}>{anchor}</View>
      ) : (
        <Menu
          key={opening}
          visible={open}
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          contentStyle={[styles.menu, width > 0 && { minWidth: width }]}
          anchor={anchor}
        >
          {options.map((option) => (
            <Menu.Item
              key={option.key}
              title={option.label}
              onPress={() => {
                setOpen(false);
                onSelect(option.key);
              }}
              titleStyle={[styles.item, option.key === selectedKey && styles.itemSelected]}
              // the library caps its items at 1.5 times the system text size
              titleMaxFontSizeMultiplier={0}
              testID={`${testID}.option.${option.key}`}
            />
          ))}
        </Menu>
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingLeft: 12,
    paddingRight: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  fieldCompact: { minHeight: 38, paddingLeft: 8, paddingRight: 2, gap: 4 },
  fieldActive: { borderColor: AppColors.darkTeal, backgroundColor: withAlpha(AppColors.darkTeal, 0.04) },
  pressed: { opacity: 0.7 },
  label: { flex: 1 },
  menu: { backgroundColor: AppColors.white },
  item: { fontSize: t.type.bodyLarge, color: AppColors.text },
  itemSelected: { color: AppColors.darkTeal, fontWeight: '700' },
}));
