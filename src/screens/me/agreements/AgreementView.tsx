/*
 * Lays out a structured document as styled text: title, optional date, sections in their given
 * order and an optional closing line. It only reads the object passed in, fetching nothing and
 * holding no state, so the same layout serves any text of that shape.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import type { AgreementDocument } from './agreementTypes';

interface Props {
  /** The header bar's title. */
  title: string;
  /**
   * Section headings must be unique within one document, because they serve as React keys;
   * paragraphs may repeat, as they are keyed by position.
   */
  document: AgreementDocument;
}

/** A built-in document under its header, in one scroll view. */
export function AgreementView({ title, document }: Props) {
  // The header sits outside the scroll view and stays put while the text moves. The footer box is
  // drawn even without a closing line, since its padding provides the space at the end.
  return (
    <View style={styles.page}>
      <PageHeader title={title} />
      <ScrollView testID="agreement-scroll" contentContainerStyle={styles.content}>
        <Text style={styles.title}>{document.title}</Text>
        {document.date ? <Text style={styles.date}>{document.date}</Text> : null}
        {document.sections.map((section) => (
          <View key={section.heading}>
            <Text style={styles.heading}>{section.heading}</Text>
            {section.paragraphs.map((paragraph, i) => (
              <Text key={i} style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}
          </View>
        ))}
        <View style={styles.footer}>
          {document.footer ? <Text style={styles.footerText}>{document.footer}</Text> : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The side padding is on the scrolled content and not on the page, so the header keeps the full
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: pxToDp(16) },
  title: {
    marginTop: pxToDp(16),
    textAlign: 'center',
    fontSize: pxToDp(18),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  date: {
    marginTop: pxToDp(10),
    textAlign: 'center',
    fontSize: pxToDp(14),
    lineHeight: pxToDp(20),
    color: colors.textSecondary,
  },
  heading: {
    marginTop: pxToDp(16),
    fontSize: pxToDp(15),
    lineHeight: pxToDp(22),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  paragraph: {
    marginTop: pxToDp(6),
    fontSize: pxToDp(14),
    lineHeight: pxToDp(22),
    color: colors.textSecondary,
  },
  // Room below the last line, so it scrolls clear of the bottom edge.
  footer: { paddingTop: pxToDp(16), paddingBottom: pxToDp(40) },
  footerText: {
    textAlign: 'right',
    fontSize: pxToDp(14),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
});
