package com.velmora.shop;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import java.net.CookieHandler;
import java.net.CookieManager;
import java.net.CookiePolicy;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Loads the bridge, whose cookie plugin installs an accept-all jar as the
        // process-wide CookieHandler (whatever its "enabled" setting says).
        super.onCreate(savedInstanceState);
        // The app writes its own Cookie header for every store request; a jar would
        // add the cookies the store set on earlier answers, possibly another
        // session's OCSESSID. This one accepts none and so adds none. Installed
        // after the bridge so that it replaces the plugin's; native HTTP reads the
        // default handler when it opens each connection.
        CookieHandler.setDefault(new CookieManager(null, CookiePolicy.ACCEPT_NONE));
    }
}
