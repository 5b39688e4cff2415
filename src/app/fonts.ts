// The app's Latin text font (the Chinese text uses the system's fonts).
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
