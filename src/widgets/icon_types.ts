import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A glyph of the Material icon font. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
/** A glyph of the community icon font, for the few the Material set lacks (outlined ones mostly). */
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
/** A Material icon, or one of the community set where Material has none that fits. */
export type MenuIconName = IconName | { community: CommunityIconName };
