export { AttributeString } from './attribute_string';
export { ScreenWordText, type ScreenWordTextProps } from './screen_word_text';
export { ScreenWordUtil } from './screen_word_util';
export { type Collect, collectionStarWidget, StarWidget, switchWidget } from './star_widget';
export { VnMarkdown } from './vn_markdown';
export { type TextAlign, type TextBox, VnRichText, type VnRichTextHandle } from './vn_rich_text';
