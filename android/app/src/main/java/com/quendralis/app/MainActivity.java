package com.quendralis.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
