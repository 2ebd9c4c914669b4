import { StyleSheet, View } from 'react-native';

import { ComingSoon } from './ComingSoon';
import { Loader } from './Loader';

export interface RedirectingProps {
  heading?: string;
  text?: string;
}

/** Shown while the customer is handed over to a page outside the app. */
export function Redirecting({ heading, text }: RedirectingProps) {
  return (
    <View style={styles.page}>
      <ComingSoon heading={heading} text={text} />
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default Redirecting;
