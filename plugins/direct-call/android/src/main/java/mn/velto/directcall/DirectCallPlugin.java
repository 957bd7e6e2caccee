package mn.velto.directcall;

import android.Manifest;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.regex.Pattern;

/** Places a call straight away with ACTION_CALL, without showing the dialler first. */
@CapacitorPlugin(
    name = "DirectCall",
    permissions = @Permission(strings = { Manifest.permission.CALL_PHONE }, alias = DirectCallPlugin.CALL_ALIAS)
)
public class DirectCallPlugin extends Plugin {

    static final String CALL_ALIAS = "call";

    /** Digits only, with an optional leading "+": nothing the tel: address could read otherwise (#, ;). */
    private static final Pattern NUMBER = Pattern.compile("\\+?[0-9]{3,15}");

    @PluginMethod
    public void call(PluginCall call) {
        String number = call.getString("number");
        if (number == null || !NUMBER.matcher(number).matches()) {
            call.reject("Not a phone number.", "INVALID_NUMBER");
            return;
        }
        // Checked before the permission: a device that cannot call should not ask for it.
        if (!canCall(number)) {
            call.reject("This device cannot place calls.", "UNAVAILABLE");
            return;
        }
        if (getPermissionState(CALL_ALIAS) != PermissionState.GRANTED) {
            requestPermissionForAlias(CALL_ALIAS, call, "callPermissionCallback");
            return;
        }
        placeCall(call, number);
    }

    @PermissionCallback
    private void callPermissionCallback(PluginCall call) {
        if (getPermissionState(CALL_ALIAS) != PermissionState.GRANTED) {
            call.reject("Permission to place calls was refused.", "PERMISSION_DENIED");
            return;
        }
        placeCall(call, call.getString("number"));
    }

    private Intent callIntent(String number) {
        return new Intent(Intent.ACTION_CALL, Uri.parse("tel:" + number));
    }

    private boolean canCall(String number) {
        PackageManager packageManager = getContext().getPackageManager();
        return (
            packageManager.hasSystemFeature(PackageManager.FEATURE_TELEPHONY) &&
            callIntent(number).resolveActivity(packageManager) != null
        );
    }

    private void placeCall(PluginCall call, String number) {
        try {
            getActivity().startActivity(callIntent(number));
        } catch (ActivityNotFoundException | SecurityException error) {
            // The calling app went away meanwhile, or a device policy forbids calls.
            call.reject("The call could not be started.", "UNAVAILABLE", error);
            return;
        }
        JSObject result = new JSObject();
        result.put("placed", true);
        call.resolve(result);
    }
}
