// The browser build's icon families (metro.config.js resolves
// "@expo/vector-icons" here on the web). Each family's glyph map, about 30 KB
// for Ionicons and 14 KB for FontAwesome, is fetched with its first icon, so
// the first screen's script carries neither.
import type FontAwesomeFamily from '@expo/vector-icons/FontAwesome';
import type IoniconsFamily from '@expo/vector-icons/Ionicons';

import { lazyIconFamily } from './lazyIconFamily';
// In the first script, so a family's chunk is its glyph map and font alone and
// needs nothing of the chunk the lazy screens share.
import '@expo/vector-icons/createIconSet';

export const FontAwesome = lazyIconFamily<typeof FontAwesomeFamily>(() => import('@expo/vector-icons/FontAwesome'));
export const Ionicons = lazyIconFamily<typeof IoniconsFamily>(() => import('@expo/vector-icons/Ionicons'));
