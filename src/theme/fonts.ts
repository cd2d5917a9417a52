// Font faces of the web shell: the families the style sheets name, drawn from the Open Sans
// files (four weights) and the Nunito files of @fontsource (fonts.css).
import './fonts.css';
