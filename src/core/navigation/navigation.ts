import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * The screens of the root stack that are opened by name, and their parameters. The route
 * table adds the shell's pages beside them; nothing opens those by name, the shell hosts them.
 */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Home: undefined;
  Notifications: undefined;
  ProfileDetail: undefined;
  Faq: undefined;
  TambahSantri: undefined;
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The root stack's navigation, typed. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
