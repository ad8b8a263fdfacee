// The coach's plan details as markdown. Coach-written links open only when they are plain
// web addresses; any other scheme (javascript:, intent:, file: ...) stays text.
import { colors, GlassCard, ink, space, Text, themedStyles, typeScale } from '@larkspan/corvane';
import { useMemo, type ReactNode } from 'react';
import { Linking, type ImageStyle, type TextStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

/** True for an http or https address; control characters and blanks cannot hide another scheme. */
export function isWebLink(href: string | null | undefined): boolean {
  const plain = (href ?? '').replace(/[\u0000-\u0020\u007f]/g, '');
  return /^https?:\/\/[^/?#]/i.test(plain);
}

class PlanDetailsRenderer extends Renderer {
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

function PlanDetailsBody({ markdown }: { markdown: string }) {
  const renderer = useMemo(() => new PlanDetailsRenderer({ selectable: false }), []);
  const elements = useMarkdown(markdown, {
    renderer,
    styles: styles as MarkedStyles,
  });
  return <>{elements}</>;
}

/** The plan details card; nothing when the details are blank. */
export function PlanDetailsCard({ details }: { details: string | null | undefined }) {
  const markdown = (details ?? '').trim();
  if (markdown === '') return null;
  return (
    <GlassCard>
      <PlanDetailsBody markdown={markdown} />
    </GlassCard>
  );
}
