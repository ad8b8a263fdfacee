// Coach-written markdown (the plan details, older meal plans), drawn by the training and tracking screens. Links open only when they are
// plain web addresses; any other scheme (javascript:, intent:, file: ...) stays text. Raw
// HTML is never drawn as markup: its tags are dropped and its text shown as text.
import { colors, GlassCard, ink, space, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { useMemo, type ReactNode } from 'react';
import { Linking, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

/** True for an http or https address; control characters and blanks cannot hide another scheme. */
export function isWebLink(href: string | null | undefined): boolean {
  const plain = (href ?? '').replace(/[\u0000-\u0020\u007f]/g, '');
  return /^https?:\/\/[^/?#]/i.test(plain);
}

/** The text of raw HTML without its tags. */
export function htmlAsText(html: string): string {
  return html.replace(/<[^>]*>?/g, '');
}

class CoachMarkdownRenderer extends Renderer {
  private readonly bullet: TextStyle | undefined;

  constructor(bullet?: TextStyle) {
    super({ selectable: false });
    this.bullet = bullet;
  }

  html(text: string | ReactNode[], styles?: TextStyle): ReactNode {
    if (typeof text !== 'string') return super.html(text, styles);
    const plain = htmlAsText(text);
    return plain.trim() === '' ? null : this.text(plain, styles);
  }

  heading(text: string | ReactNode[], styles?: TextStyle): ReactNode {
    return (
      <Text key={this.getKey()} accessibilityRole="header" style={styles}>
        {text}
      </Text>
    );
  }

  list(ordered: boolean, li: ReactNode[], listStyle?: ViewStyle, textStyle?: TextStyle, startIndex?: number): ReactNode {
    return super.list(ordered, li, listStyle, this.bullet ? { ...textStyle, ...this.bullet } : textStyle, startIndex);
  }

  link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    if (!isWebLink(href)) {
      return (
        <Text key={this.getKey()} style={[styles, { color: colors.text, textDecorationLine: 'none' }]}>
          {children}
        </Text>
      );
    }
    return (
      <Text key={this.getKey()} accessibilityRole="link" style={styles} onPress={() => void Linking.openURL(href.trim()).catch(() => undefined)}>
        {children}
      </Text>
    );
  }

  linkImage(href: string, imageUrl: string, alt?: string, style?: ImageStyle, title?: string): ReactNode {
    // The picture is shown either way; only a web address makes it a link.
    if (!isWebLink(href)) return this.image(imageUrl, alt, style, title);
    return super.linkImage(href, imageUrl, alt, style, title);
  }
}

const styles = themedStyles(() => ({
  text: { ...typeScale.body, color: colors.text },
  h1: { ...typeScale.cardTitle, color: colors.text },
  h2: { ...typeScale.headline, color: colors.text },
  strong: { fontWeight: '700', color: colors.text },
  link: { color: ink.link, textDecorationLine: 'underline' },
  list: { marginVertical: space.s4 },
  li: { ...typeScale.body, color: colors.text },
  paragraph: { paddingVertical: space.s2 },
}));

export type CoachMarkdownProps = {
  markdown: string;
  /** The text roles; the plan details' by default. */
  styles?: MarkedStyles;
  /** The style of list bullets and numbers. */
  bullet?: TextStyle;
};

export function CoachMarkdown({ markdown, styles: roles, bullet }: CoachMarkdownProps) {
  const renderer = useMemo(() => new CoachMarkdownRenderer(bullet), [bullet]);
  const elements = useMarkdown(markdown, {
    renderer,
    styles: roles ?? (styles as MarkedStyles),
  });
  return <>{elements}</>;
}

/** The plan details card; nothing when the details are blank. */
export function PlanDetailsCard({ details }: { details: string | null | undefined }) {
  const markdown = (details ?? '').trim();
  if (markdown === '') return null;
  return (
    <GlassCard>
      <CoachMarkdown markdown={markdown} />
    </GlassCard>
  );
}
