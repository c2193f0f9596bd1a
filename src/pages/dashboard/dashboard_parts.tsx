import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, ProgressBar } from 'react-native-paper';

import { AppColors, summaryGradient, withAlpha } from '../../core/app_theme';
import type { SantriDetailModel } from '../../models/santri_detail_model';
import { NetworkImage } from '../../widgets/network_image';
import { DashboardColors } from './dashboard_colors';
import { biodataRows, displayValue, QUICK_ACCESS, type QuickAccessItem } from './dashboard_logic';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export function SectionHeader({
  icon,
  color,
  title,
  compact,
  testID,
}: {
  icon: IconName;
  color: string;
  title: string;
  compact: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.sectionHeader, compact && styles.sectionHeaderCompact]} testID={testID}>
      <View style={[styles.sectionIcon, compact && styles.sectionIconCompact, { backgroundColor: withAlpha(color, 0.12) }]}>
        <MaterialIcons name={icon} size={compact ? 16 : 20} color={color} />
      </View>
      <Text style={[styles.sectionTitle, compact && styles.sectionTitleCompact]}>{title}</Text>
    </View>
  );
}

/** A section's spinner while the feeds load. */
export function SectionLoading({ testID, color = AppColors.darkTeal }: { testID: string; color?: string }) {
  return (
    <View style={styles.sectionLoading} testID={testID}>
      <ActivityIndicator color={color} />
    </View>
  );
}

/** A section's text when its feed has nothing. */
export function SectionEmpty({ icon, text, compact, testID }: { icon: IconName; text: string; compact: boolean; testID: string }) {
  return (
    <View style={[styles.sectionEmpty, compact && styles.sectionEmptyCompact]} testID={testID}>
      <MaterialIcons name={icon} size={compact ? 36 : 44} color={AppColors.textFaint} />
      <Text style={[styles.sectionEmptyText, compact && styles.smallCompact]}>{text}</Text>
    </View>
  );
}

export function WelcomeCard({
  santri,
  loading,
  compact,
}: {
  santri: SantriDetailModel | null;
  loading: boolean;
  compact: boolean;
}) {
  return (
    <LinearGradient
      colors={summaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.welcome, compact && styles.welcomeCompact]}
      testID="dashboard.welcome"
    >
      <View style={styles.row}>
        <MaterialIcons name="waving-hand" size={compact ? 18 : 22} color={DashboardColors.amberLight} />
        <Text style={[styles.welcomeTitle, compact && styles.welcomeTitleCompact]}>Selamat Datang Wali Santri</Text>
      </View>
      {loading ? (
        <View testID="dashboard.welcome.loading">
          <View style={styles.progressWrap}>
            <ProgressBar indeterminate color={AppColors.white} style={styles.progress} />
          </View>
          <Text style={styles.welcomeLoadingText}>Memuat data...</Text>
        </View>
      ) : (
        <>
          <Text
            style={[styles.welcomeName, compact && styles.welcomeNameCompact]}
            numberOfLines={2}
            testID="dashboard.welcome.name"
          >
            {santri ? santri.name : '...'}
          </Text>
          <View style={styles.schoolPill}>
            <MaterialIcons name="school" size={compact ? 13 : 15} color={AppColors.white} />
            <Text style={[styles.schoolText, compact && styles.smallCompact]}>Tiramaya Pelmora</Text>
          </View>
        </>
      )}
    </LinearGradient>
  );
}

/** One biodata row: icon, grey label with ": ", the value in dark teal. */
export function buildInfoItemDashboard(icon: IconName, label: string, value: string, compact: boolean, testID: string) {
  return (
    <View style={styles.infoRow} key={testID} testID={testID}>
      <MaterialIcons name={icon} size={compact ? 13 : 15} color={AppColors.textMuted} style={styles.infoIcon} />
      <Text style={[styles.infoText, compact && styles.infoTextCompact]} numberOfLines={2}>
        <Text style={styles.infoLabel}>{`${label}: `}</Text>
        <Text style={styles.infoValue} testID={`${testID}.value`}>
          {value}
        </Text>
      </Text>
    </View>
  );
}

export function BiodataCard({
  santri,
  compact,
  onTambahSaldo,
}: {
  santri: SantriDetailModel;
  compact: boolean;
  onTambahSaldo: () => void;
}) {
  const photoFallback = () => (
    <View style={styles.photoFallback}>
      <MaterialIcons name="person" size={compact ? 40 : 48} color={DashboardColors.greyIcon} />
    </View>
  );
  return (
    <View style={[styles.card, compact && styles.cardCompact]} testID="dashboard.biodata">
      <View style={[styles.row, styles.biodataHeader]}>
        <View style={[styles.sectionIcon, compact && styles.sectionIconCompact, { backgroundColor: AppColors.greenTint }]}>
          <MaterialIcons name="person" size={compact ? 16 : 20} color={AppColors.brandGreen} />
        </View>
        <Text style={[styles.sectionTitle, compact && styles.sectionTitleCompact]}>Biodata Santri</Text>
      </View>
      <View style={styles.biodataBody}>
        <NetworkImage
          uri={santri.fotoUrl}
          style={[styles.photo, compact && styles.photoCompact]}
          renderFailed={photoFallback}
          renderLoading={photoFallback}
          alt={`Foto ${santri.name}`}
          testID="dashboard.biodata.photo"
        />
        <View style={styles.biodataRows}>
          <Text style={[styles.biodataName, compact && styles.biodataNameCompact]} numberOfLines={2} testID="dashboard.biodata.name">
            {displayValue(santri.name)}
          </Text>
          {biodataRows(santri).map((row) =>
            buildInfoItemDashboard(row.icon, row.label, row.value, compact, `dashboard.biodata.${row.key}`),
          )}
        </View>
      </View>
      <Button
        mode="contained"
        icon="credit-card-plus"
        buttonColor={DashboardColors.tambahSaldo}
        textColor={AppColors.white}
        onPress={onTambahSaldo}
        style={styles.tambahSaldo}
        labelStyle={compact ? styles.buttonLabelCompact : undefined}
        testID="dashboard.biodata.tambah_saldo"
      >
        Tambah Saldo
      </Button>
    </View>
  );
}

/** One quick-access tile: gradient icon square, bold title, grey subtitle. */
export function buildQuickAccessStatCard(item: QuickAccessItem, onPress: () => void, compact: boolean) {
  return (
    <Pressable
      key={item.index}
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.quickCard, compact && styles.quickCardCompact, pressed && styles.pressed]}
      testID={`dashboard.quick.${item.index}`}
    >
      <LinearGradient
        colors={item.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.quickIcon, compact && styles.quickIconCompact]}
      >
        <MaterialIcons name={item.icon} size={compact ? 20 : 24} color={AppColors.white} />
      </LinearGradient>
      <Text style={[styles.quickTitle, compact && styles.quickTitleCompact]} numberOfLines={1}>
        {item.title}
      </Text>
      <Text style={[styles.quickSubtitle, compact && styles.quickSubtitleCompact]} numberOfLines={1}>
        {item.subtitle}
      </Text>
    </Pressable>
  );
}

export function QuickAccessGrid({ onNavigate, compact }: { onNavigate: (index: number) => void; compact: boolean }) {
  const rows: QuickAccessItem[][] = [];
  for (let i = 0; i < QUICK_ACCESS.length; i += 3) rows.push(QUICK_ACCESS.slice(i, i + 3));
  return (
    <View testID="dashboard.quick">
      {rows.map((row, r) => (
        <View key={r} style={[styles.quickRow, compact && styles.quickRowCompact]}>
          {row.map((item) => buildQuickAccessStatCard(item, () => onNavigate(item.index), compact))}
        </View>
      ))}
    </View>
  );
}

export const dashboardStyles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
    shadowColor: DashboardColors.cardShadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardCompact: { padding: 12, marginHorizontal: 12, marginTop: 12, borderRadius: 14 },
});

const styles = StyleSheet.create({
  ...dashboardStyles,
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.75 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 24, marginBottom: 12 },
  sectionHeaderCompact: { marginHorizontal: 12, marginTop: 18, marginBottom: 10 },
  sectionIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  sectionIconCompact: { width: 28, height: 28, borderRadius: 8, marginRight: 8 },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: AppColors.darkTeal },
  sectionTitleCompact: { fontSize: 15 },
  sectionLoading: { paddingVertical: 32, alignItems: 'center' },
  sectionEmpty: {
    marginHorizontal: 16,
    paddingVertical: 28,
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
  },
  sectionEmptyCompact: { marginHorizontal: 12, paddingVertical: 20 },
  sectionEmptyText: { marginTop: 8, fontSize: 14, color: AppColors.textMuted },
  smallCompact: { fontSize: 12 },
  welcome: { marginHorizontal: 16, marginTop: 16, borderRadius: 18, padding: 20 },
  welcomeCompact: { marginHorizontal: 12, marginTop: 12, padding: 14, borderRadius: 14 },
  welcomeTitle: { marginLeft: 8, fontSize: 15, color: DashboardColors.whiteSoft, fontWeight: '500', flexShrink: 1 },
  welcomeTitleCompact: { fontSize: 13 },
  progressWrap: { height: 4, width: 120, marginTop: 16, borderRadius: 2, overflow: 'hidden' },
  progress: { height: 4, backgroundColor: DashboardColors.whitePill },
  welcomeLoadingText: { marginTop: 8, color: DashboardColors.whiteSoft, fontSize: 13 },
  welcomeName: { marginTop: 10, fontSize: 24, fontWeight: '700', color: AppColors.white },
  welcomeNameCompact: { fontSize: 20, marginTop: 8 },
  schoolPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: DashboardColors.whitePill,
  },
  schoolText: { color: AppColors.white, fontSize: 13, fontWeight: '500' },
  biodataHeader: { marginBottom: 14 },
  biodataBody: { flexDirection: 'row', alignItems: 'flex-start' },
  photo: { width: 90, height: 120, borderRadius: 10, backgroundColor: DashboardColors.greyBox },
  photoCompact: { width: 72, height: 96 },
  photoFallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DashboardColors.greyBox },
  biodataRows: { flex: 1, marginLeft: 12 },
  biodataName: { fontSize: 16, fontWeight: '700', color: AppColors.darkTeal, marginBottom: 6 },
  biodataNameCompact: { fontSize: 14 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  infoIcon: { marginTop: 2, marginRight: 6 },
  infoText: { flex: 1, fontSize: 13, lineHeight: 18 },
  infoTextCompact: { fontSize: 11.5, lineHeight: 16 },
  infoLabel: { color: DashboardColors.label },
  infoValue: { color: AppColors.darkTeal, fontWeight: '600' },
  tambahSaldo: { marginTop: 16, borderRadius: 12 },
  buttonLabelCompact: { fontSize: 13 },
  quickRow: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginBottom: 12 },
  quickRowCompact: { gap: 8, marginHorizontal: 12, marginBottom: 8 },
  quickCard: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 6,
    shadowColor: DashboardColors.cardShadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  quickCardCompact: { paddingVertical: 10, paddingHorizontal: 4, borderRadius: 12 },
  quickIcon: { width: 46, height: 46, borderRadius: 13, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  quickIconCompact: { width: 38, height: 38, borderRadius: 11, marginBottom: 6 },
  quickTitle: { fontSize: 12.5, fontWeight: '700', color: AppColors.darkTeal, textAlign: 'center' },
  quickTitleCompact: { fontSize: 11 },
  quickSubtitle: { marginTop: 2, fontSize: 11.5, color: AppColors.textMuted, textAlign: 'center' },
  quickSubtitleCompact: { fontSize: 10 },
});
