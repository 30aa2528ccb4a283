/*
 * Draws a sheet that asks for feedback and offers one button. A press logs the click, starts
 * opening the satisfaction survey and then asks the parent to close the sheet. The component holds
 * no state: whether it is on screen is up to the code that renders it, while the analytics and the
 * links come from the app's services.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '../core/AppServices';
import { Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { PrimaryButton } from '../core/ui/PrimaryButton';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import { startOpening } from './SurveyLinks';

/** The satisfaction prompt's sheet; `onClose` closes the sheet it is shown in. */
export function FeedbackPopup({ onClose }: { onClose: () => void }) {
  const { analytics, surveyLinks } = useServices();
  // Nothing here waits for the survey to open. startOpening returns at once and swallows a
  // rejection, so the sheet closes even when the address cannot be opened.
  const getStarted = () => {
    analytics.log('home_popup_feedback_click');
    startOpening(surveyLinks.openSatisfactionSurvey());
    onClose();
  };
  const styles = popupStyles();
  return (
    <View style={styles.sheet} testID="feedback-popup">
      <View style={styles.grabBar} />
      <Text style={styles.title}>Help us shape Velm</Text>
      <Text style={styles.text}>
        Your suggestions are very important to us. We appreciate your support on better Velm.
      </Text>
      <PrimaryButton
        testID="feedback-popup-start"
        title="Get Started"
        onPress={getStarted}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The grab bar's radius of 2 is half its height of 4, which rounds its ends fully; change the two
 * together.
 */
const popupStyles = scaledStyles(() =>
  StyleSheet.create({
    sheet: {
      width: '100%',
      alignItems: 'center',
      backgroundColor: Colors.white,
      borderTopLeftRadius: ScreenAdapter.scale(20),
      borderTopRightRadius: ScreenAdapter.scale(20),
    },
    grabBar: {
      marginTop: ScreenAdapter.scale(12),
      width: ScreenAdapter.scale(40),
      height: ScreenAdapter.scale(4),
      borderRadius: ScreenAdapter.scale(2),
      backgroundColor: '#e9eaec',
    },
    title: {
      marginTop: ScreenAdapter.scale(34),
      fontFamily: Fonts.bold,
      fontWeight: '700',
      fontSize: ScreenAdapter.scale(18),
      color: Colors.darkText,
    },
    text: {
      marginTop: ScreenAdapter.scale(10),
      marginHorizontal: ScreenAdapter.scale(20),
      textAlign: 'center',
      fontFamily: Fonts.regular,
      fontSize: ScreenAdapter.scale(14),
      color: Colors.grey,
    },
    button: {
      marginTop: ScreenAdapter.scale(30),
      marginBottom: ScreenAdapter.scale(40),
      width: ScreenAdapter.scale(335),
      height: ScreenAdapter.scale(55),
    },
  }),
);
