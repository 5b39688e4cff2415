// The first script: shows the splash at once and loads the app core beside it.
import './splash.css';

void import('./app/boot').then((m) => m.boot(document.getElementById('root')!));
