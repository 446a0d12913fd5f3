// The app's one typeface, served from the app's own origin (no font CDN).
// Only the weights the font scales use: 400 regular, 600 semi-bold, 700 bold.
import "@fontsource/source-sans-pro/400.css";
import "@fontsource/source-sans-pro/600.css";
import "@fontsource/source-sans-pro/700.css";
