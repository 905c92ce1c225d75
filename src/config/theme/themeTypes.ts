/** A 32-bit ARGB colour, alpha in the top byte. */
export type Color = number;

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/** w100..w900 */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  /** Logical pixels; 0 keeps the text in the layout but invisible. */
  readonly fontSize: number;
  readonly color: Color;
  /** CSS font-family stack, set once the web-font loader has resolved the family. */
  readonly resolvedFontFamily?: string;
}

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** Thirteen optional styles under the Material type-scale role names. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

export interface IconStyle {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5' | 'MaterialIcons';
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

export interface BorderSide {
  readonly width: number;
  readonly color: Color;
}

export interface RoundedRectangle {
  readonly radius: number;
  /** Drawn inside the edge; absent means no border line. */
  readonly border?: BorderSide;
}

export interface CardStyle {
  readonly color: Color;
  readonly shape: RoundedRectangle;
}

export interface SystemBarStyle {
  readonly statusBarIcons: 'light' | 'dark';
  readonly navigationBarColor: Color;
  readonly navigationBarIcons: 'light' | 'dark';
}

export interface AppBarStyle {
  readonly backgroundColor: Color;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleTextStyle: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
  readonly systemBarStyle: SystemBarStyle;
}

export interface DividerStyle {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

/** The finished theme that screens read. */
export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly errorColor: Color;
  readonly applyElevationOverlay: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardStyle?: CardStyle;
  readonly appBarStyle?: AppBarStyle;
  readonly dividerStyle?: DividerStyle;
  /** The 2018 Material typography; the geometry set follows the locale's script. */
  readonly typography: 'material2018';
}
