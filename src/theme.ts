import { MaterialIcons } from '@expo/vector-icons';
import { createElement, useContext, type ReactElement, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { popScreen } from '@/navigatorKey';

export const themeColor = '#29ABE2';
export const darkerThemeColor = '#0078AF';
export const backgroundColor = '#F9F9F9';
export const darkerBackgroundColor = '#F9F9F9';
export const darkGrey = '#606060';
export const lightGrey = '#909090';

// The standard material swatches the screens use beside the app's own colours.
export const white = '#FFFFFF';
export const black = '#000000';
export const black87 = 'rgba(0, 0, 0, 0.87)';
export const red = '#F44336';
export const green = '#4CAF50';
export const blue = '#2196F3';
export const orange = '#FF9800';
export const amber = '#FFBA00';
export const grey = '#9E9E9E';
export const grey200 = '#EEEEEE';
export const blueGrey = '#607D8B';
export const blueGrey200 = '#B0BEC5';
export const blueGrey400 = '#78909C';
export const tabBarColor = '#EEF3F4';
export const purple = '#9C27B0';
export const grey50 = '#FAFAFA';
export const grey100 = '#F5F5F5';
export const grey300 = '#E0E0E0';
export const blueGrey50 = '#ECEFF1';
export const lightBlue50 = '#E5F5FB';
export const lightBlue100 = '#B3E5FC';
export const heartRed = '#DF4B5F';
export const snackBarColor = '#323232';

export const fonts = {
  regular: 'Muli-Regular',
  bold: 'SF-Pro-Display-Bold',
  roboto: 'Roboto',
} as const;

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', paddingLeft: 16, paddingTop: 12 },
  heading: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    color: themeColor,
    fontWeight: '700',
    letterSpacing: 1,
  },
  bar: { backgroundColor: themeColor },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    marginLeft: 12,
    fontFamily: fonts.regular,
    color: white,
    fontSize: 20,
    fontWeight: '500',
  },
  action: { minWidth: 48, alignItems: 'flex-end', justifyContent: 'center' },
});

function heading(text: string, fontSize: number): ReactElement {
  return createElement(
    View,
    { style: styles.headingRow },
    createElement(
      Text,
      { style: [styles.heading, { fontSize }], numberOfLines: 2, ellipsizeMode: 'tail' },
      text,
    ),
  );
}

export function heading1(text: string): ReactElement {
  return heading(text, 32);
}

export function heading2(text: string): ReactElement {
  return heading(text, 20);
}

export function customHeading(
  text: string,
  size: number,
  weight: TextStyle['fontWeight'] = 'normal',
): ReactElement {
  return createElement(
    Text,
    {
      style: {
        fontFamily: fonts.regular,
        color: black,
        fontSize: size,
        fontWeight: weight,
        letterSpacing: 0.2,
      },
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    },
    text,
  );
}

export type CustomNavBarProps = {
  title: string;
  action?: ReactNode;
  /** Defaults to leaving the page on the root navigator. */
  onBack?: () => void;
};

/** The top bar of every page; it draws under the status bar, so it pads itself below it. */
export function CustomNavBar({ title, action, onBack }: CustomNavBarProps): ReactElement {
  // Read the context directly: a tree without a safe-area provider (tests, web) gets no inset.
  const insets = useContext(SafeAreaInsetsContext);
  const back = onBack ?? (() => void popScreen());
  return createElement(
    View,
    { style: [styles.bar, { paddingTop: insets?.top ?? 0 }] },
    createElement(
      View,
      { style: styles.barRow },
      createElement(
        Pressable,
        {
          onPress: back,
          accessibilityRole: 'button',
          accessibilityLabel: 'Back',
          hitSlop: 4,
          style: styles.backButton,
        },
        createElement(MaterialIcons, { name: 'arrow-back', size: 24, color: white }),
      ),
      createElement(
        Text,
        { style: styles.title, numberOfLines: 1, accessibilityRole: 'header' },
        title,
      ),
      createElement(View, { style: styles.action }, action ?? null),
    ),
  );
}

export function customNavBar(title: string, action?: ReactNode, onBack?: () => void): ReactElement {
  return createElement(CustomNavBar, { title, action, onBack });
}

/** Read at call time, so a rotated or resized window is seen by the next build. */
export function scWidth(): number {
  return Dimensions.get('window').width;
}

export function scAspectRatio(): number {
  const { width, height } = Dimensions.get('window');
  return width / height;
}

export function deviceAspectRatio(): number {
  const { width, height } = Dimensions.get('window');
  return height / width;
}

export type ExpandableThemeData = {
  readonly iconColor: string;
  readonly animationDurationMs: number;
  readonly scrollAnimationDurationMs: number;
  readonly headerAlignment: 'center' | 'top' | 'bottom';
  readonly tapHeaderToExpand: boolean;
  readonly tapBodyToCollapse: boolean;
};

export const expandableThemeData: ExpandableThemeData = {
  iconColor: blue,
  animationDurationMs: 200,
  scrollAnimationDurationMs: 200,
  headerAlignment: 'center',
  tapHeaderToExpand: false,
  tapBodyToCollapse: false,
};

export const othersexpandableThemeData: ExpandableThemeData = {
  ...expandableThemeData,
  tapHeaderToExpand: true,
  tapBodyToCollapse: true,
};
