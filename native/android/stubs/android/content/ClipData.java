package android.content;

import android.net.Uri;
import java.util.ArrayList;
import java.util.List;

/**
 * Stub for compiling the plugin classes off Android: only the members they and their tests use.
 * Signatures: https://developer.android.com/reference/android/content/ClipData
 */
public class ClipData {
    private final List<Item> items = new ArrayList<>();

    private ClipData(Item first) {
        items.add(first);
    }

    public static ClipData newRawUri(CharSequence label, Uri uri) {
        return new ClipData(new Item(uri));
    }

    public void addItem(Item item) {
        items.add(item);
    }

    public Item getItemAt(int index) {
        return items.get(index);
    }

    /** Signatures: https://developer.android.com/reference/android/content/ClipData.Item */
    public static class Item {
        private final Uri uri;

        public Item(Uri uri) {
            this.uri = uri;
        }

        public Uri getUri() {
            return uri;
        }
    }
}
