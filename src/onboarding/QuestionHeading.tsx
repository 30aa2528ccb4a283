import { Image, StyleSheet, Text } from 'react-native';

import { AppStyles } from '../core/ui/AppStyles';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';

/** The onboarding logo and a question under it, centred. */
export function QuestionHeading({
  question,
  lineHeight,
  side,
  below,
}: {
  question: string;
  /** Line height as a multiple of the font size. */
  lineHeight: number;
  /** Space left and right, and below, in design units. */
  side: number;
  below: number;
}) {
  const styles = headingStyles();
  return (
    <>
      <Image source={require('../../imgs/questions/ic_onboarding_logo.png')} style={styles.logo} />
      {/* Not selectable, as on a phone: the double tap that leaves the guide must not mark the question. */}
      <Text
        selectable={false}
        style={[
          styles.question,
          {
            lineHeight: (AppStyles.titleText.fontSize ?? 0) * lineHeight,
            marginHorizontal: ScreenAdapter.scale(side),
            marginBottom: ScreenAdapter.scale(below),
          },
        ]}
      >
        {question}
      </Text>
    </>
  );
}

const headingStyles = scaledStyles(() =>
  StyleSheet.create({
    logo: { width: ScreenAdapter.scale(50), height: ScreenAdapter.scale(50), alignSelf: 'center' },
    question: { ...AppStyles.titleText, textAlign: 'center', marginTop: ScreenAdapter.scale(15) },
  }),
);
