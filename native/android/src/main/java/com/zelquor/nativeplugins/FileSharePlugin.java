package com.zelquor.nativeplugins;

import android.content.ClipData;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSArray;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.zelquor.nativeplugins.core.NativeError;
import com.zelquor.nativeplugins.core.ShareRequest;
import java.io.File;
import java.util.ArrayList;
import java.util.List;

/**
 * The "FileShare" plugin (contract: src/platform/share/definitions.ts): opens the share
 * sheet for files of the app's cache directory, each with its media type. ShareRequest
 * decides the intent (action, type, read grant); this class only makes the content
 * addresses with the app's file provider and starts the chooser.
 */
@CapacitorPlugin(name = "FileShare")
public class FileSharePlugin extends Plugin {
    @PluginMethod
    public void share(PluginCall call) {
        Context context = getContext();
        try {
            ShareRequest request =
                ShareRequest.of(strings(call.getArray("paths", new JSArray())), strings(call.getArray("mimeTypes", new JSArray())), context.getCacheDir());
            String authority = ShareRequest.providerAuthority(context.getPackageName());
            ArrayList<Uri> uris = new ArrayList<>();
            for (File file : request.files) uris.add(FileProvider.getUriForFile(context, authority, file));
            Intent send = new Intent(request.action).setType(request.type).addFlags(request.flags);
            if (uris.size() == 1) send.putExtra(Intent.EXTRA_STREAM, uris.get(0));
            else send.putParcelableArrayListExtra(Intent.EXTRA_STREAM, uris);
            // The grant reaches the app picked in the chooser through the clip data.
            ClipData clip = ClipData.newRawUri(null, uris.get(0));
            for (int i = 1; i < uris.size(); i++) clip.addItem(new ClipData.Item(uris.get(i)));
            send.setClipData(clip);
            context.startActivity(Intent.createChooser(send, null).addFlags(request.flags));
            call.resolve();
        } catch (NativeError e) {
            call.reject(e.getMessage(), e.code(), e);
        } catch (RuntimeException e) {
            // A file the provider does not offer, or no activity to show the chooser.
            call.reject("The share sheet could not be opened: " + e, NativeError.SHARE_FAILED, e);
        }
    }

    private static List<String> strings(JSArray array) {
        List<String> values = new ArrayList<>();
        for (int i = 0; i < array.length(); i++) values.add(array.optString(i, null));
        return values;
    }
}
