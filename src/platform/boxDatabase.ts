// Where each box of the record store lives, and its removal, without the database library.

/** The IndexedDB database that holds one box. */
export function boxDatabaseName(box: string): string {
  return `box-${box}`;
}

/** Removes a box's database without loading the database library; a blocked delete completes later. */
export function deleteBoxDatabase(box: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(boxDatabaseName(box));
    request.onsuccess = () => resolve();
    // Requests to open the database queue behind the pending delete, so waiting is not needed.
    request.onblocked = () => resolve();
    request.onerror = () => reject(request.error);
  });
}
