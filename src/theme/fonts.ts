// Font faces of the web shell: Open Sans in the four weights the app uses, and the families
// the style sheets name (fonts.css).
import '@fontsource/open-sans/300.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import './fonts.css';
