package com.zelquor.nativeplugins.core;

import java.io.File;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Locale;
import java.util.regex.Pattern;

/**
 * What the share sheet is handed for a request of files and their media types: an
 * ACTION_SEND intent for one file (ACTION_SEND_MULTIPLE for several) with the media type,
 * each file's content address from the app's file provider, and read permission granted
 * to the app the user picks. Only files in the app's cache directory are shared, the one
 * directory the file provider offers.
 */
public final class ShareRequest {
    /** Intent.ACTION_SEND. */
    public static final String ACTION_SEND = "android.intent.action.SEND";
    /** Intent.ACTION_SEND_MULTIPLE. */
    public static final String ACTION_SEND_MULTIPLE = "android.intent.action.SEND_MULTIPLE";
    /** Intent.FLAG_GRANT_READ_URI_PERMISSION: the receiver may read the content addresses. */
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
    /** The media type of a file whose type is not known. */
    public static final String UNKNOWN_TYPE = "application/octet-stream";

    /** A media type as "type/subtype" of token characters, without parameters. */
    private static final Pattern MEDIA_TYPE =
        Pattern.compile("[a-z0-9!#$&^_.+-]{1,127}/[a-z0-9!#$&^_.+-]{1,127}");

    public final String action;
    public final String type;
    public final int flags;
    /** The canonical files, in the order given. */
    public final List<File> files;

    private ShareRequest(String action, String type, List<File> files) {
        this.action = action;
        this.type = type;
        this.flags = FLAG_GRANT_READ_URI_PERMISSION;
        this.files = Collections.unmodifiableList(files);
    }

    /** The authority of the app's file provider (the manifest's "${applicationId}.fileprovider"). */
    public static String providerAuthority(String packageName) {
        return packageName + ".fileprovider";
    }

    /**
     * The request for `paths` with one media type each, in the same order.
     *
     * @throws NativeError SHARE_FAILED without files or with a different number of types,
     *     FILE_OUTSIDE_CACHE or FILE_NOT_FOUND for a path as {@link CachePaths} decides
     */
    public static ShareRequest of(List<String> paths, List<String> mimeTypes, File cacheDir) throws NativeError {
        if (paths == null || paths.isEmpty()) {
            throw new NativeError(NativeError.SHARE_FAILED, "No file to share");
        }
        if (mimeTypes == null || mimeTypes.size() != paths.size()) {
            throw new NativeError(NativeError.SHARE_FAILED, "One media type per file is needed");
        }
        List<File> files = new ArrayList<>();
        for (String path : paths) files.add(CachePaths.resolve(path, cacheDir));
        List<String> types = new ArrayList<>();
        for (String type : mimeTypes) types.add(mediaType(type));
        String action = files.size() == 1 ? ACTION_SEND : ACTION_SEND_MULTIPLE;
        return new ShareRequest(action, commonType(types), files);
    }

    /** `type` in lower case when it is a media type, else {@link #UNKNOWN_TYPE}. */
    public static String mediaType(String type) {
        if (type == null) return UNKNOWN_TYPE;
        String lower = type.trim().toLowerCase(Locale.ROOT);
        return MEDIA_TYPE.matcher(lower).matches() ? lower : UNKNOWN_TYPE;
    }

    /** The one type of all files; "image/*" for several images of different types; else any type. */
    private static String commonType(List<String> types) {
        String first = types.get(0);
        if (types.stream().allMatch(first::equals)) return first;
        String group = first.substring(0, first.indexOf('/') + 1);
        return types.stream().allMatch(t -> t.startsWith(group)) ? group + "*" : "*/*";
    }
}
