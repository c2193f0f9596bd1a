import { View } from 'react-native';

import { AppColors, AppText, makeStyles } from '../../widgets/kit';

/** A section title: a short dark teal bar and the title in bold. */
export function SectionHeader({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <AppText variant="titleSmall" weight="700">
        {title}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles((t, compact) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: t.spacing.lg },
  bar: { width: 4, height: compact ? 16 : 20, borderRadius: 2, backgroundColor: AppColors.darkTeal, marginRight: t.spacing.ml },
}));
