// The page's emoji set: a message of kind 2 carries the identifier, the screen shows the picture.
const SET: Array<[string, string]> = [
  ['smile', '😊'], ['grin', '😁'], ['joy', '😂'], ['wink', '😉'], ['heart_eyes', '😍'], ['thinking', '🤔'],
  ['relieved', '😌'], ['pensive', '😔'], ['cry', '😢'], ['sob', '😭'], ['angry', '😠'], ['sweat', '😅'],
  ['mask', '😷'], ['thermometer', '🤒'], ['bandage', '🤕'], ['nauseated', '🤢'], ['sneeze', '🤧'], ['sleepy', '😴'],
  ['dizzy', '😵'], ['hug', '🤗'], ['thumbs_up', '👍'], ['ok_hand', '👌'], ['clap', '👏'], ['pray', '🙏'],
  ['muscle', '💪'], ['wave', '👋'], ['heart', '❤️'], ['pill', '💊'], ['syringe', '💉'], ['hospital', '🏥'],
  ['rose', '🌹'], ['sun', '☀️'], ['moon', '🌙'], ['star', '⭐'], ['coffee', '☕'], ['apple', '🍎'],
  ['tada', '🎉'], ['gift', '🎁'], ['check', '✅'], ['question', '❓'],
];

export const EMOJI_PAGE_SIZE = 20;

export interface Emoji {
  id: string;
  char: string;
}

export const EMOJIS: Emoji[] = SET.map(([id, char]) => ({ id, char }));

export const EMOJI_PAGES: Emoji[][] = Array.from({ length: Math.ceil(EMOJIS.length / EMOJI_PAGE_SIZE) }, (_, index) =>
  EMOJIS.slice(index * EMOJI_PAGE_SIZE, (index + 1) * EMOJI_PAGE_SIZE));

const BY_ID = new Map(EMOJIS.map((emoji) => [emoji.id, emoji.char]));

/** The picture of an identifier; an unknown one shows as its text. */
export function emojiChar(id: string): string {
  return BY_ID.get(id) ?? id;
}
