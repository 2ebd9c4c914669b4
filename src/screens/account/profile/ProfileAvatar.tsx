/*
 * Draws a round frame holding either the photo at the given address or a placeholder figure, and
 * lays a spinner over it while an upload runs. The component keeps no state: the picture, the
 * spinner and the edit button follow the props, so whoever renders it owns the upload and its
 * outcome.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Image, View } from 'react-native';

import { IconCustom } from '../../../components/IconCustom';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { AppConfiguration, Palette } from '../../../services/AppConfiguration';

export interface ProfileAvatarProps {
  /** Address of the photo; empty shows the placeholder figure. */
  uri: string;
  /**
   * Does not disable the edit button, so onEdit can run again while an upload is still under way.
   */
  uploading: boolean;
  /** The edit button; without it none is drawn. */
  onEdit?: () => void;
}

export const CHANGE_PHOTO_LABEL = 'Change photo';

/** The customer's photo in a circle, with an edit button at its edge. */
export function ProfileAvatar({ uri, uploading, onEdit }: ProfileAvatarProps) {
  // The const is declared below, which works because this call runs at render, after the module
  // has loaded.
  const s = styles();
  return (
    <View style={s.frame}>
      <View style={s.circle}>
        {uri ? (
          <Image source={{ uri }} style={s.image} accessibilityLabel="Profile photo" testID="profile-photo" />
        ) : (
          <Ionicons
            name="person"
            size={unit(120)}
            color={Palette.gray}
            accessibilityLabel="No profile photo"
            testID="profile-photo-placeholder"
          />
        )}
        {uploading ? (
          <View style={s.busy}>
            <ActivityIndicator color="purple" testID="photo-uploading" />
          </View>
        ) : null}
      </View>
      {onEdit ? (
        <IconCustom
          name="editBtn"
          action={onEdit}
          accessibilityLabel={CHANGE_PHOTO_LABEL}
          containerStyle={s.edit}
          style={{ width: unit(40), height: unit(40) }}
        />
      ) : null}
    </View>
  );
}

/**
 * The edit button sits beside the circle, not inside it, because overflow hidden would crop it at
 * the round edge. Each radius is half its side, 100 for 200 and 30 for 60.
 */
const styles = lazyStyles(() => ({
  frame: { alignSelf: 'center', width: unit(200), height: unit(200), marginVertical: unit(15) },
  circle: {
    width: unit(200),
    height: unit(200),
    borderRadius: unit(100),
    overflow: 'hidden',
    backgroundColor: Palette.mist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  edit: {
    position: 'absolute',
    right: 0,
    bottom: unit(10),
    width: unit(60),
    height: unit(60),
    borderRadius: unit(30),
    backgroundColor: AppConfiguration.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
