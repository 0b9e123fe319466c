// The web's stand-in for the MD2 palette as react-native-paper's styles/shadow.js sees it: the
// colours it reads from its namespace import, from the palette itself, so that tree shaking can
// leave out the other colours (row paper-shadow-palette of scripts/web/substitutions/substitutionTable.js).
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
