package com.lumora.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be known before the bridge starts.
        registerPlugin(PushCorePlugin.class);
        registerPlugin(RawHttpPlugin.class);
        registerPlugin(PageViewPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
