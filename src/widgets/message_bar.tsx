import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors } from '../core/app_theme';

/** plain: the toolkit's own look; success / error: a green or red bar with a white icon. */
export type MessageKind = 'plain' | 'success' | 'error';

interface Message {
  text: string;
  kind: MessageKind;
  id: number;
}

const LOOKS: Record<Exclude<MessageKind, 'plain'>, { color: string; icon: 'check-circle' | 'error-outline' }> = {
  success: { color: AppColors.secondaryGreen, icon: 'check-circle' },
  error: { color: AppColors.errorRed, icon: 'error-outline' },
};

let nextId = 1;

/** A floating message bar at the bottom of the screen; a new message replaces the shown one. */
export function useMessageBar(testID = 'message_bar') {
  const [message, setMessage] = useState<Message | null>(null);
  const show = useCallback((text: string, kind: MessageKind = 'plain') => setMessage({ text, kind, id: nextId++ }), []);
  const hide = useCallback(() => setMessage(null), []);
  const element = useMemo(() => {
    if (message === null) return null;
    const look = message.kind === 'plain' ? null : LOOKS[message.kind];
    return (
      <Snackbar
        key={message.id}
        visible
        onDismiss={hide}
        style={[styles.bar, look && { backgroundColor: look.color }]}
        wrapperStyle={styles.wrapper}
        testID={testID}
      >
        {look ? (
          <View style={styles.row}>
            <MaterialIcons name={look.icon} size={20} color={AppColors.white} />
            <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.text`}>
              {message.text}
            </Text>
          </View>
        ) : (
          <Text style={styles.plainText} testID={`${testID}.text`}>
            {message.text}
          </Text>
        )}
      </Snackbar>
    );
  }, [message, hide, testID]);
  return { show, hide, element, message };
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
  bar: { borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, color: AppColors.white, fontSize: 14 },
  plainText: { color: AppColors.white, fontSize: 14 },
});
