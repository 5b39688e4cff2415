// The app's Latin text font (the Chinese text uses the system's fonts) and its thin face for figures.
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import './thinFace.css';
