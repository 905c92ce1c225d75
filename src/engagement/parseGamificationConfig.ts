import { z } from 'zod';
import { parseHexColor } from '../config/theme/colors';
import type { Color } from '../config/theme/themeTypes';
import type {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  IconLocation,
} from './gamificationTypes';
import { errorText } from './errorText';

export class GamificationParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GamificationParseError';
  }
}

type Answer = Readonly<Record<string, unknown>>;

const KINDS = {
  boolean: z.boolean(),
  text: z.string(),
  number: z.number(),
  list: z.array(z.unknown()),
} as const;
type Kind = keyof typeof KINDS;
type ValueOf<K extends Kind> = z.infer<(typeof KINDS)[K]>;

function read<K extends Kind>(answer: Answer, key: string, kind: K): ValueOf<K> {
  if (!Object.hasOwn(answer, key)) throw new GamificationParseError(`Missing key "${key}"`);
  const result = KINDS[kind].safeParse(answer[key]);
  if (!result.success) {
    throw new GamificationParseError(`"${key}" must be a ${kind}, not ${describe(answer[key])}`);
  }
  return result.data as ValueOf<K>;
}

function readColor(answer: Answer, key: string): Color {
  const text = read(answer, key, 'text');
  try {
    // A present text always gives a colour or throws.
    return parseHexColor(text) as Color;
  } catch (error) {
    throw new GamificationParseError(`"${key}": ${errorText(error)}`);
  }
}

function readLocation(answer: Answer): IconLocation {
  if (!Object.hasOwn(answer, 'location'))
    throw new GamificationParseError('Missing key "location"');
  const value = answer.location;
  if (value === 'left' || value === 'right') return value;
  throw new GamificationParseError(`${textForm(value)} is not a valid Location`);
}

function readBanner(answer: Answer): GamificationBanner {
  return {
    title: read(answer, 'title', 'text'),
    text: read(answer, 'text', 'text'),
    url: read(answer, 'url', 'text'),
    buttonText: read(answer, 'buttonText', 'text'),
    titleColor: readColor(answer, 'titleColor'),
    textColor: readColor(answer, 'textColor'),
    themeColor: readColor(answer, 'themeColor'),
    buttonColor: readColor(answer, 'buttonColor'),
    buttonTextColor: readColor(answer, 'buttonTextColor'),
    titleFonts: read(answer, 'titleFonts', 'text'),
    titleSize: read(answer, 'titleSize', 'number'),
    textFonts: read(answer, 'textFonts', 'text'),
    textSize: read(answer, 'textSize', 'number'),
  };
}

function readIcon(answer: Answer): GamificationIcon {
  return {
    title: read(answer, 'title', 'text'),
    url: read(answer, 'url', 'text'),
    imageUrl: read(answer, 'imageUrl', 'text'),
    location: readLocation(answer),
    titleColor: readColor(answer, 'titleColor'),
    iconColor: readColor(answer, 'iconColor'),
    themeColor: readColor(answer, 'themeColor'),
    titleFonts: read(answer, 'titleFonts', 'text'),
    titleSize: read(answer, 'titleSize', 'number'),
  };
}

/**
 * Reads one engagement answer, key by key in a fixed order; the first missing key, wrong type or
 * unknown value fails the whole answer with a message that names it.
 */
export function parseGamificationConfig(answer: unknown): GamificationConfig {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new GamificationParseError(`The answer must be a JSON object, not ${describe(answer)}`);
  }
  const object = answer as Answer;
  const isEnabled = read(object, 'isEnabled', 'boolean');
  const type = read(object, 'type', 'text');
  if (type === 'banner') {
    const details = readBanner(object);
    return { isEnabled, type, details, activityPaths: readPaths(object) };
  }
  if (type === 'icon') {
    const details = readIcon(object);
    return { isEnabled, type, details, activityPaths: readPaths(object) };
  }
  throw new GamificationParseError(`"type" must be "banner" or "icon", not ${describe(type)}`);
}

function readPaths(answer: Answer): readonly string[] {
  return read(answer, 'activityPaths', 'list').map(textForm);
}

/** The text form of a JSON value: texts as they are, anything else as JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}
