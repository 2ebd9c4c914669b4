import { useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

type Family = ComponentType<object>;

/**
 * An icon family whose glyph map (thousands of names, tens of KB) is fetched
 * when an icon of it is first drawn. Until then it draws what the family
 * itself draws while its font loads: an empty text. A failed fetch is tried
 * again by the next icon that mounts.
 */
export function lazyIconFamily<T>(load: () => Promise<{ default: unknown }>): T {
  let loaded: Family | undefined;
  let loading: Promise<Family> | undefined;
  const fetchFamily = () => {
    loading ??= load().then(
      (module) => (loaded = module.default as Family),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LazyIcon(props: object) {
    const [Icon, setIcon] = useState<Family | undefined>(() => loaded);
    useEffect(() => {
      if (Icon) return undefined;
      let mounted = true;
      fetchFamily().then(
        (family) => mounted && setIcon(() => family),
        (error: unknown) => console.log('Could not load an icon family', error),
      );
      return () => {
        mounted = false;
      };
    }, [Icon]);
    return Icon ? <Icon {...props} /> : <Text />;
  }
  return LazyIcon as T;
}
