// Runs in the page: puts values straight into the app's history database under their keys, as
// earlier visits, another version or a fault left them. The tests and the screenshot scripts
// seed the history with it; the app itself never does.
export function putHistoryValues(entries) {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open("soramichi-history");
    opening.onupgradeneeded = () => opening.result.createObjectStore("runs");
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const writing = db.transaction("runs", "readwrite");
      for (const [key, value] of entries) writing.objectStore("runs").put(value, key);
      writing.oncomplete = () => resolve(db.close());
      writing.onerror = () => reject(writing.error);
    };
  });
}
