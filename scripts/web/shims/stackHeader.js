// The web's stand-in for @react-navigation/stack's views/Header/Header.js as HeaderContainer.js
// uses it: the stack's own header, which HeaderContainer draws only for a screen whose options
// show a header and give no `header` of their own. The app hides every header (the navigator's
// screenOptions set headerShown: false), so the header's views (title, back button, search bar
// and their icons) are left out of the web bundle; a header shown all the same says why it is
// missing (webRedirects.js).
export function Header() {
  throw new Error("The stack's header is left out of the web build: the app hides headers (scripts/web/shims/webRedirects.js)");
}
