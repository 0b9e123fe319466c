import { useCallback, useEffect, useRef, useState } from 'react';
import { I18nManager, Platform, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { IconButton } from 'react-native-paper';

import { toCssColour, withOpacity } from '@/core/shared/colour';
import { roleStyle } from '@/core/theme/themeBuilders';
import type { Theme } from '@/core/theme/themeTypes';
import { useHolderState } from '@/core/shared/useHolderState';

import { drawableMaterialGlyph, SEARCH_FIELD_GLYPH } from '@/screens/icons/materialGlyphs';
import { nativeTextStyle } from '@/core/theme/nativeTextStyle';
import type { SearchVisibility } from '@/screens/search/searchState';

/** Material Icons glyphs of the field's two buttons, as the bundled font draws them. */
const CLOSE_GLYPH = String.fromCodePoint(drawableMaterialGlyph(SEARCH_FIELD_GLYPH.close));
const SUBMIT_GLYPH = String.fromCodePoint(drawableMaterialGlyph(SEARCH_FIELD_GLYPH.submit));
const ICON_FONT = 'MaterialIcons';
const ICON_SIZE = 24;

export interface SearchFieldProps {
  readonly visibility: SearchVisibility;
  readonly onQuery: (text: string) => void;
  readonly theme: Theme;
}

function GlyphIcon({ glyph, colour, mirrored }: { glyph: string; colour: string; mirrored: boolean }) {
  return (
    <Text
      style={[
        styles.glyph,
        { color: colour, fontSize: ICON_SIZE, lineHeight: ICON_SIZE },
        mirrored ? styles.mirrored : null,
      ]}
    >
      {glyph}
    </Text>
  );
}

/**
 * The search bar's text field. Every edit goes to `onQuery` at once; the
 * start button clears and closes, the end button hands on the text and
 * closes; whenever the bar is hidden the text is cleared and "" handed on.
 * The cleared field is a new text input: a browser keeps the undo history of
 * a text field, with every query typed into it, for as long as the field is
 * in the page, and lets it go with the field.
 */
export function SearchField({ visibility, onQuery, theme }: SearchFieldProps) {
  const [text, setText] = useState('');
  const [inputGeneration, setInputGeneration] = useState(0);
  const shown = useHolderState(visibility).kind === 'shown';
  const latestOnQuery = useRef(onQuery);
  useEffect(() => {
    latestOnQuery.current = onQuery;
  }, [onQuery]);

  useEffect(
    () =>
      visibility.subscribe((state) => {
        if (state.kind !== 'hidden') return;
        setText('');
        setInputGeneration((generation) => generation + 1);
        latestOnQuery.current('');
      }),
    [visibility],
  );

  const attachInput = useCallback((input: TextInputInstance | null) => visibility.focus.attach(input), [visibility]);

  const change = (next: string) => {
    setText(next);
    onQuery(next);
  };
  const clearAndClose = () => {
    change('');
    visibility.closeSearch();
  };
  const submitAndClose = () => {
    onQuery(text);
    visibility.closeSearch();
  };

  const scheme = theme.colourScheme;
  const iconColour = toCssColour(withOpacity(theme.iconStyle.colour, theme.iconStyle.opacity));
  const mirrorCloseGlyph = I18nManager.getConstants().isRTL;
  const closeIcon = () => <GlyphIcon glyph={CLOSE_GLYPH} colour={iconColour} mirrored={mirrorCloseGlyph} />;
  const submitIcon = () => <GlyphIcon glyph={SUBMIT_GLYPH} colour={iconColour} mirrored={false} />;

  return (
    <View style={[styles.field, { backgroundColor: toCssColour(scheme.background) }]}>
      <IconButton
        icon={closeIcon}
        size={ICON_SIZE}
        // Paper's Material 2 buttons sit on a surface-coloured disc; the field's fill shows through.
        containerColor="transparent"
        onPress={clearAndClose}
        focusable={shown}
        accessibilityLabel="Close search"
        testID="search-close"
      />
      <TextInput
        key={inputGeneration}
        ref={attachInput}
        value={text}
        onChangeText={change}
        placeholder="Search"
        placeholderTextColor={toCssColour(withOpacity(scheme.onBackground, 0.7))}
        autoCapitalize="none"
        autoCorrect
        spellCheck
        // Hidden, the field stays focusable from code (the bar focuses it as
        // it opens) but is out of the browser's tab order.
        {...(Platform.OS === 'web' ? { focusable: shown } : null)}
        style={[
          nativeTextStyle(roleStyle(theme, 'subtitle1')),
          styles.input,
          { color: toCssColour(scheme.onBackground) },
        ]}
        testID="search-input"
      />
      <IconButton
        icon={submitIcon}
        size={ICON_SIZE}
        // Paper's Material 2 buttons sit on a surface-coloured disc; the field's fill shows through.
        containerColor="transparent"
        onPress={submitAndClose}
        focusable={shown}
        accessibilityLabel="Search"
        testID="search-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 0,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    // No focus ring on the web: the bar itself shows where the field is.
    // (A browser's "auto" ring ignores the width, hence a solid one of width 0.)
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  glyph: { fontFamily: ICON_FONT, textAlign: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
