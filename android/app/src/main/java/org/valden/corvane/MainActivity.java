package org.valden.corvane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
