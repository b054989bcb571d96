package com.zarvel.card;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
