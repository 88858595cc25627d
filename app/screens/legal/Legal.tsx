// One legal document under the secondary screens' header. Spanish shows the Spanish text; every
// other language shows the English one, left to right even while the app runs right to left (its
// blocks then sit in a left-to-right island, so that a list item's indent stays on the left). Where
// the documents are fetched when first shown, the page is empty under its header until they arrive.
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { LegalBlock, LegalDoc, LegalSet } from '../../legal';
import { getLang, t } from '../../i18n';
import { c, s } from '../../ui';
import { Header } from '../../ui/Header';
import { LTR_DIR, LTR_TEXT, LTR_VIEW } from '../../ui/ltr';
import { useLegal } from './useLegal';
import type { LegalProps } from './props';

const st = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  t: { color: c.text, fontSize: 24, fontWeight: '800', marginTop: 12 },
  h: { color: c.text, fontSize: 19, fontWeight: '700', marginTop: 28 },
  s: { color: c.text, fontSize: 16, fontWeight: '700', marginTop: 16 },
  p: { color: c.text, fontSize: 15, lineHeight: 22, marginTop: 8 },
  item: { flexDirection: 'row', marginTop: 6, paddingStart: 12 },
  bullet: { color: c.dim, fontSize: 15, lineHeight: 22 },
  itemText: { flex: 1, color: c.text, fontSize: 15, lineHeight: 22 },
});

/** The translated title of a document. */
export function legalTitle(doc: string): string {
  return doc === 'privacy' ? t('Política de privacidad') : t('Términos y condiciones');
}

function blocksFor(doc: string, set: LegalSet | undefined): LegalDoc {
  if (set === undefined) return [];
  return Object.prototype.hasOwnProperty.call(set, doc) ? set[doc as keyof typeof set] : [];
}

export function Legal({ doc, onBack }: LegalProps) {
  const ltr = getLang() !== 'es';
  const blocks = blocksFor(doc, useLegal(ltr ? 'en' : 'es'));
  return (
    <View style={s.fill} testID={`legal-${doc}`}>
      <Header title={legalTitle(doc)} onBack={onBack} />
      <ScrollView contentContainerStyle={st.body}>
        <View {...(ltr ? LTR_DIR : null)} style={ltr && LTR_VIEW}>
          {blocks.map((block, i) => (
            <Block key={i} block={block} ltr={ltr} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

function Block({ block: [kind, text], ltr }: { block: LegalBlock; ltr: boolean }) {
  const dir: TextStyle | false = ltr && LTR_TEXT;
  if (kind === 'l') {
    return (
      <View style={st.item}>
        <Text style={[st.bullet, dir]}>{'•  '}</Text>
        <Text style={[st.itemText, dir]}>{text}</Text>
      </View>
    );
  }
  const look = kind === 't' ? st.t : kind === 'h' ? st.h : kind === 's' ? st.s : st.p;
  return <Text style={[look, dir]}>{text}</Text>;
}
