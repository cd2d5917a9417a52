// The web shell opens the secure store's database as the page starts, while the app's code is
// still on its way (a browser takes a while to set up its databases for a new page): the
// app's secure store (src/platform/secureStore.ts) takes over this open request, once.
(function () {
  try {
    var request = indexedDB.open('velantio-secure-store', 1);
    request.onupgradeneeded = function () {
      request.result.createObjectStore('keys');
      request.result.createObjectStore('entries');
    };
    var opening = new Promise(function (resolve, reject) {
      request.onsuccess = function () {
        resolve(request.result);
      };
      request.onerror = function () {
        reject(request.error);
      };
    });
    opening.catch(function () {});
    globalThis.__secureStoreOpening = opening;
  } catch {
    // No database here: the app's secure store finds its own way.
  }
})();
