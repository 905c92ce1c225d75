// The faces of the bundled font families (see bundledFonts), packaged with the app so text looks
// the same offline. Start-up imports this module once.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import '@fontsource/noto-naskh-arabic/400.css';
import '@fontsource/noto-naskh-arabic/700.css';
import './fontAwesome.css';
