// The blank page the home screen is measured against: it draws one line and marks itself
// interactive at the same moment the home screen does, after its first frame.
const root = document.getElementById('root');
if (root) root.textContent = 'Blank';

requestAnimationFrame(() => {
  setTimeout(() => performance.mark('interactive'), 0);
});
