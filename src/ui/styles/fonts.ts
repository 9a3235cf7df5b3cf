// Bundled fonts (latin and latin-ext), only the weights the styles use:
// Ubuntu for the page (its lightest cut, 300, serves the 100 and 200 weights),
// Roboto for button labels and titles.
import '@fontsource/ubuntu/latin-300.css';
import '@fontsource/ubuntu/latin-ext-300.css';
import '@fontsource/ubuntu/latin-400.css';
import '@fontsource/ubuntu/latin-ext-400.css';
import '@fontsource/ubuntu/latin-500.css';
import '@fontsource/ubuntu/latin-ext-500.css';
import '@fontsource/ubuntu/latin-700.css';
import '@fontsource/ubuntu/latin-ext-700.css';
import '@fontsource/roboto/latin-100.css';
import '@fontsource/roboto/latin-ext-100.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-ext-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-ext-700.css';
