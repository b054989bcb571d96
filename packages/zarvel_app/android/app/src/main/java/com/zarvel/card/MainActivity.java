package com.zarvel.card;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The page draws under the status and navigation bars on every Android version, as Android 15+
        // does anyway; it keeps its own content clear of them with the inset variables the bridge sets.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }
}
