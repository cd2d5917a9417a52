// The web shell opens the secure store's database as the page starts, while the app's code is
// still on its way (a browser takes a while to set up its databases for a new page), and reads
// its key and sealed entries at once: the app's secure store (src/platform/secureStore.ts)
// takes over the open database and answers its first reads from what was read, once. It
// reads nothing from a database of another shape; such a database, or a key that is not a key
// of the store, the app's store starts anew (this script's connection gives way when another
// page does that).
(function () {
  try {
    var request = indexedDB.open('velantio-secure-store', 1);
    request.onupgradeneeded = function () {
      request.result.createObjectStore('keys');
      request.result.createObjectStore('entries');
    };
    var opening = new Promise(function (resolve, reject) {
      request.onsuccess = function () {
        var db = request.result;
        db.onversionchange = function () {
          db.close();
        };
        resolve(db);
      };
      request.onerror = function () {
        reject(request.error);
      };
    });
    var reading = opening.then(function (db) {
      return new Promise(function (resolve, reject) {
        var tx = db.transaction(['keys', 'entries'], 'readonly');
        // Stores keyed by a path are not the store's: the app starts it anew.
        if (tx.objectStore('keys').keyPath !== null || tx.objectStore('entries').keyPath !== null) {
          throw new Error('Portachiavi non utilizzabile');
        }
        var key = tx.objectStore('keys').get('entries-key');
        var names = tx.objectStore('entries').getAllKeys();
        var entries = tx.objectStore('entries').getAll();
        tx.oncomplete = function () {
          resolve({ key: key.result, names: names.result, entries: entries.result });
        };
        tx.onerror = tx.onabort = function () {
          reject(tx.error);
        };
      });
    });
    opening.catch(function () {});
    reading.catch(function () {});
    globalThis.__secureStoreOpening = opening;
    globalThis.__secureStoreReadAtLoad = reading;
  } catch {
    // No database here: the app's secure store finds its own way.
  }
})();
