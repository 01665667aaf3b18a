// The app's web popup answers this message as the page's call of its "closeWebView" handler.
document.getElementById('close').addEventListener('click', () => {
  parent.postMessage({ handler: 'closeWebView', args: [] }, '*');
});
