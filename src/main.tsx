// The engine page: one browsing context running one entry point of the module.
// The shell replaces this with the real start-up.
const root = document.getElementById('root');
if (root) root.textContent = 'engine';
export {};
